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

/**
 * False until the first frame painted after the component was drawn, true from the task
 * after it on: what is drawn only then costs that frame nothing.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    let timer = 0;
    // A task posted from the frame's callback runs once the frame has been painted.
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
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
