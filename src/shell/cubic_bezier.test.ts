import { describe, expect, it } from 'vitest';
import { cubicBezier, ease } from './cubic_bezier';

describe('cubicBezier', () => {
  it('starts at 0 and ends at 1, clamping outside', () => {
    for (const t of [-1, 0]) expect(ease(t)).toBe(0);
    for (const t of [1, 2]) expect(ease(t)).toBe(1);
  });

  it('gives the straight line for the linear curve', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
  });

  // Reference values of CSS "ease" as browsers compute it.
  it.each([
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
  ])('ease(%s) is about %s', (t, expected) => {
    expect(ease(t)).toBeCloseTo(expected, 3);
  });
});
