/*
 * Feeds timed positions to a fresh Velocity and compares the speed it gives at a chosen time, in
 * pixels per millisecond.
 */
import { describe, expect, it } from 'vitest';
import { Velocity } from './velocity';

/** Positions of a move every `stepMs` from time 0. */
const every = (stepMs: number, ...positions: number[]) =>
  positions.map((at, i) => [at, i * stepMs] as const);

describe("a finger's speed", () => {
  // At the turn of direction, 80 at 20 ms lies farthest from the last position, 40 at 40 ms,
  // giving -40 / 20 = -2. A rest of exactly 40 ms still counts as moving, 41 does not. With moves
  // 150 ms apart only one sample is recent, so the speed is 0.
  it.each([
    ['an even movement', every(10, 0, 10, 20, 30), 30, 1],
    ['only the last 100 ms', every(50, 0, 0, 0, 100, 200), 200, 2],
    ['slowing: the mean over the last 100 ms', every(50, 0, 100, 105, 110), 150, 0.1],
    ['from its turn of direction', every(10, 0, 40, 80, 60, 40), 40, -2],
    ['ignoring a pixel of jitter at the end', every(10, 0, 10, 20, 30, 29), 40, 29 / 40],
    ['through a pause in the same direction', every(10, 0, 20, 20, 40), 30, 4 / 3],
    ['held still 40 ms before the time asked', every(10, 0, 10, 20, 30), 70, 1],
    ['held still longer than 40 ms: stopped', every(10, 0, 10, 20, 30), 71, 0],
    ['with repeated moves to where it rests', every(10, 0, 30, 30, 30, 30, 30, 30), 60, 0],
    ['a press alone', every(10, 0), 5, 0],
    ['moves sparser than 100 ms', every(150, 0, 150, 300), 300, 0],
  ] as const)('is %s', (_, samples, now, speed) => {
    const velocity = new Velocity();
    for (const [at, t] of samples) velocity.add(at, t);
    expect(velocity.at(now)).toBeCloseTo(speed, 5);
  });
});
