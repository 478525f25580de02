/*
 * Runs SheetDrag on plain coordinates and times, without a page or pointer events. A helper
 * replays a list of moves, lifts, and hands back the release, the final offset and whether the
 * sheet followed each move.
 */
import { describe, expect, it } from 'vitest';
import { SheetDrag } from './sheet_drag';

/** A sheet 300 high: dismissed past 90 px, or by a release moving down at 1 px/ms or more. */
const HEIGHT = 300;

/** Runs moves of [dx, dy, ms] from (100, 500) at time 0, then lifts at `liftAt` ms. */
function drag(moves: [number, number, number][], liftAt: number, contentAtTop = true) {
  const gesture = new SheetDrag(100, 500, 0, HEIGHT, contentAtTop);
  const followed = moves.map(([dx, dy, t]) => gesture.move(100 + dx, 500 + dy, t));
  return { release: gesture.release(liftAt), offset: gesture.offset, followed };
}

/** `count` moves of `step` px down, `ms` apart. */
const steady = (count: number, step: number, ms: number): [number, number, number][] =>
  Array.from({ length: count }, (_, i) => [0, step * (i + 1), ms * (i + 1)]);

describe('SheetDrag', () => {
  // The offset leaves out the slop, 8 px here: ten moves of 12 px give 112, over the threshold of
  // 90, while ten of 6 give 52. The flick also ends at 52 but moves at 60 / 32 = 1.9 px/ms, so its
  // speed dismisses it. The drag flung back still has 97, yet runs at -45 / 15 = -3 px/ms, and
  // speed is judged before distance.
  it.each([
    ['a slow drag past the threshold', steady(10, 12, 40), 420, 'dismiss'],
    ['a slow drag short of it', steady(10, 6, 40), 420, 'restore'],
    ['a short fast flick', steady(4, 15, 8), 40, 'dismiss'],
    ['a drag that rests before the lift', steady(10, 6, 16), 400, 'restore'],
    [
      'a long drag flung back up, still past the threshold',
      [...steady(10, 15, 40), [0, 135, 405], [0, 120, 410], [0, 105, 415]],
      418,
      'restore',
    ],
    ['a tap that never passes the slop', [[0, 5, 30]], 60, 'none'],
    [
      'a move up first (the content scrolls)',
      [
        [0, -20, 16],
        [0, 200, 200],
      ],
      400,
      'none',
    ],
    [
      'a move sideways first',
      [
        [20, 4, 16],
        [20, 200, 200],
      ],
      400,
      'none',
    ],
  ] as const)('%s: %s', (_, moves, liftAt, expected) => {
    expect(drag([...moves] as [number, number, number][], liftAt).release).toBe(expected);
  });

  it('leaves a scrolled list to scroll: it never drags while the content is off its top', () => {
    const { release, followed } = drag(steady(10, 20, 40), 420, false);
    expect(release).toBe('none');
    expect(followed.every((f) => !f)).toBe(true);
  });

  it('follows from where the finger passed the slop and never above its place', () => {
    const gesture = new SheetDrag(100, 500, 0, HEIGHT, true);
    expect(gesture.move(100, 503, 10)).toBe(false);
    expect(gesture.move(100, 530, 20)).toBe(true);
    expect(gesture.offset).toBe(22);
    // This lies 100 px above the start, and the offset stops at 0 instead of going negative.
    gesture.move(100, 400, 30);
    expect(gesture.offset).toBe(0);
  });
});
