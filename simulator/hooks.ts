import { useEffect, useLayoutEffect, useReducer, useState } from 'preact/hooks';
import type { Unsubscribe } from '../src/platform/types';

/**
 * Draws the component again after each event of the source. It listens from the moment it is
 * drawn: the launcher starts in the same task and may change the bars before a paint.
 */
export function useRedrawOn(source: { subscribe(listener: () => void): Unsubscribe }): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => source.subscribe(() => redraw(undefined)), [source]);
}

/** Whether the CSS media query matches, followed as the window changes. */
export function useMediaQuery(query: string): boolean {
  const [matches, setMatches] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const list = window.matchMedia(query);
    const update = () => setMatches(list.matches);
    update();
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, [query]);
  return matches;
}

/** The current time, renewed when the minute turns (only while the component is shown). */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const untilNextMinute = 60_000 - (now.getTime() % 60_000);
    const timer = setTimeout(() => setNow(new Date()), untilNextMinute);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
