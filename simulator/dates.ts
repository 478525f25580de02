/** A moment as the simulator's pages write it, for example "Mar 7, 2021, 3:04 PM". */
export function formatMoment(millis: number): string {
  return new Date(millis).toLocaleString('en-US', { dateStyle: 'medium', timeStyle: 'short' });
}

/** A day, for example "Mar 7, 2021". */
export function formatDay(millis: number): string {
  return new Date(millis).toLocaleDateString('en-US', { dateStyle: 'medium' });
}
