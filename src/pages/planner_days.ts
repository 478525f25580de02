/** One day as the planner's arrows step it: exactly 24 hours, in milliseconds. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to`, truncated toward zero. */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** Going back is allowed while the day shown lies less than 10 whole days before now. */
export function canGoBack(selectedDay: Date, now: Date): boolean {
  return wholeDays(selectedDay, now) < 10;
}

/** Going forward is allowed while the day shown lies less than 9 whole days after now. */
export function canGoForward(selectedDay: Date, now: Date): boolean {
  return wholeDays(now, selectedDay) < 9;
}
