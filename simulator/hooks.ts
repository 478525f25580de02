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

/** The least time an idle stretch must leave for what the chrome draws after the start, in ms. */
const IDLE_STRETCH_MS = 8;
/** The longest that drawing waits for such a stretch once a frame has been painted, in ms. */
const IDLE_WAIT_MS = 500;

/**
 * False until the first frame painted after the component was drawn and then the first idle
 * stretch of the page, true from then on: what is drawn only then costs the launcher's start
 * nothing. While a simulated call is due within a few milliseconds (a timer) Chromium offers
 * no such stretch: without a latency, or with a phone's few ms, it comes once the launcher has
 * drawn its page; with a longer `?latency=`, during the wait. After IDLE_WAIT_MS it comes
 * regardless, so that a busy page does not keep the phone bare.
 */
export function useAfterStart(): boolean {
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    let timer = 0;
    let idle = 0;
    const whenIdle = () => {
      if (typeof requestIdleCallback !== 'function') {
        setStarted(true);
        return;
      }
      const until = performance.now() + IDLE_WAIT_MS;
      const check = (deadline: IdleDeadline) => {
        const left = until - performance.now();
        if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= IDLE_STRETCH_MS) {
          setStarted(true);
        } else {
          idle = requestIdleCallback(check, { timeout: left });
        }
      };
      idle = requestIdleCallback(check, { timeout: IDLE_WAIT_MS });
    };
    // A task posted from the frame's callback runs once the frame has been painted.
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(whenIdle)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (idle) cancelIdleCallback(idle);
    };
  }, []);
  return started;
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
