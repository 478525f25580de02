import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DownSwipe, installShadeSwipe, SHADE_SWIPE_PX } from './shade_swipe';

/** Runs the moves [dx, dy] from (100, 300) and answers what each made of the swipe. */
function swipe(moves: [number, number][]) {
  const gesture = new DownSwipe(100, 300);
  return moves.map(([dx, dy]) => gesture.move(100 + dx, 300 + dy));
}

describe('DownSwipe', () => {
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
    frame.className = 'frame';
    const page = document.createElement('div');
    frame.append(page);
    document.body.append(frame);
    const open = vi.fn();
    const stop = installShadeSwipe(page, open);
    return { page, open, stop, frame };
  }

  const touch = (el: Element, type: 'touchStart' | 'touchMove', ...points: [number, number][]) =>
    fireEvent[type](el, { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) });

  it('opens once for a finger swiping down, and again for the next swipe', () => {
    const { page, open } = setup();
    for (let swipes = 1; swipes <= 2; swipes++) {
      touch(page, 'touchStart', [50, 100]);
      for (const y of [130, 160, 190]) touch(page, 'touchMove', [50, y]);
      fireEvent.touchEnd(page, { touches: [] });
      expect(open).toHaveBeenCalledTimes(swipes);
    }
  });

  it('opens nothing for two fingers, or on a page that is not shown', () => {
    const { page, open, frame } = setup();
    touch(page, 'touchStart', [50, 100], [80, 100]);
    touch(page, 'touchMove', [50, 200], [80, 200]);
    frame.inert = true;
    touch(page, 'touchStart', [50, 100]);
    touch(page, 'touchMove', [50, 200]);
    expect(open).not.toHaveBeenCalled();
  });

  it('takes a mouse dragged down with its button held, and lets go when it is stopped', () => {
    const { page, open, stop } = setup();
    const mouse = { pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(page, { ...mouse, clientX: 50, clientY: 100 });
    fireEvent.pointerMove(page, { ...mouse, clientX: 50, clientY: 200 });
    expect(open).toHaveBeenCalledOnce();
    stop();
    fireEvent.pointerDown(page, { ...mouse, clientX: 50, clientY: 100 });
    fireEvent.pointerMove(page, { ...mouse, clientX: 50, clientY: 200 });
    expect(open).toHaveBeenCalledOnce();
  });
});
