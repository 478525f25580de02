/*
 * Checks the swipe that opens the notification shade at two levels. Bare coordinates go to a
 * DownSwipe, whose answer to each move is compared. Then the swipe is installed on a page, driven
 * by simulated fingers and a mouse, and calls of a mock opener are counted.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { finger, mouse } from '../../test/pointers';
import { DownSwipe, installShadeSwipe, SHADE_SWIPE_PX } from './shade_swipe';

/** Runs the moves [dx, dy] from (100, 300) and answers what each made of the swipe. */
function swipe(moves: [number, number][]) {
  const gesture = new DownSwipe(100, 300);
  return moves.map(([dx, dy]) => gesture.move(100 + dx, 300 + dy));
}

describe('DownSwipe', () => {
  // The lean allowed is the larger of the slop and half the way down: at 48 px down that is 24, so
  // 23 across opens and 30 does not. A settled swipe never answers "open" again, which is why some
  // rows go on after the deciding move.
  it.each<[string, [number, number][], string[]]>([
    [
      'straight down',
      [
        [0, 20],
        [0, 40],
        [0, SHADE_SWIPE_PX],
        [0, 90],
      ],
      ['pending', 'pending', 'open', 'pending'],
    ],
    [
      'leaning less than one across for two down',
      [
        [6, 20],
        [23, SHADE_SWIPE_PX],
      ],
      ['pending', 'open'],
    ],
    [
      'short of the distance',
      [
        [0, 20],
        [0, SHADE_SWIPE_PX - 1],
      ],
      ['pending', 'pending'],
    ],
    [
      'sideways past the slop first',
      [
        [9, 4],
        [9, 80],
      ],
      ['other', 'other'],
    ],
    ['leaning more than one across for two down', [[30, SHADE_SWIPE_PX]], ['other']],
    [
      'up first, then down',
      [
        [0, -9],
        [0, 80],
      ],
      ['other', 'other'],
    ],
    [
      'jittering within the slop, then down',
      [
        [5, -5],
        [-6, 2],
        [0, 60],
      ],
      ['pending', 'pending', 'open'],
    ],
  ])('%s: %j', (_case, moves, expected) => {
    expect(swipe(moves)).toEqual(expected);
  });
});

describe('installShadeSwipe', () => {
  /** A page in a frame (happy-dom lays nothing out: both rest at 0, 0). */
  function setup() {
    const frame = document.createElement('div');
    // A page counts as shown only inside an element of this class; without it no swipe would open.
    frame.className = 'frame';
    const page = document.createElement('div');
    frame.append(page);
    document.body.append(frame);
    const open = vi.fn();
    const stop = installShadeSwipe(page, open);
    onTestFinished(stop);
    return { page, open, stop, frame };
  }

  it('opens once for a finger swiping down, and again for the next swipe', () => {
    const { page, open } = setup();
    for (let swipes = 1; swipes <= 2; swipes++) {
      const swipe = finger(page, 50, 100);
      // These lie 30, 60 and 90 px below the start: the second passes 48 and opens, the third must
      // not open again.
      for (const y of [130, 160, 190]) swipe.move(50, y);
      swipe.lift();
      expect(open).toHaveBeenCalledTimes(swipes);
    }
  });

  it('opens nothing for two fingers, or on a page that is not shown', () => {
    const { page, open, frame } = setup();
    const first = finger(page, 50, 100);
    // This press drops the swipe the first one began, so even the first finger's 100 px down opens
    // nothing.
    const second = finger(page, 80, 100, undefined, false);
    first.move(50, 200);
    second.move(80, 200);
    first.lift();
    second.lift();
    // Both fingers are up by now, so only inert can keep the next one from opening.
    frame.inert = true;
    finger(page, 50, 100).move(50, 200);
    expect(open).not.toHaveBeenCalled();
  });

  it('takes a mouse dragged down with its button held, and lets go when it is stopped', () => {
    const { page, open, stop } = setup();
    const drag = mouse(page, 50, 100);
    drag.move(50, 200);
    drag.lift();
    expect(open).toHaveBeenCalledOnce();
    stop();
    mouse(page, 50, 100).move(50, 200);
    expect(open).toHaveBeenCalledOnce();
  });
});
