import { describe, expect, it } from 'vitest';
import { canGoBack, canGoForward, DAY_MS } from './planner_days';

const now = new Date(2026, 11, 20, 15, 30);
const daysFromNow = (days: number, extraMs = 0) =>
  new Date(now.getTime() + days * DAY_MS + extraMs);

describe('the planner arrows', () => {
  it.each([
    [0, true, true],
    [-9, true, true],
    [-10, false, true],
    [8, true, true],
    [9, true, false],
    [10, true, false],
  ])('%s days from now: back %s, forward %s', (days, back, forward) => {
    expect(canGoBack(daysFromNow(days), now)).toBe(back);
    expect(canGoForward(daysFromNow(days), now)).toBe(forward);
  });

  it('truncates partial days toward zero, so a page left open keeps its reach', () => {
    // Ten days back less a minute is still 9 whole days.
    expect(canGoBack(daysFromNow(-10, 60_000), now)).toBe(true);
    expect(canGoForward(daysFromNow(9, -60_000), now)).toBe(true);
  });
});
