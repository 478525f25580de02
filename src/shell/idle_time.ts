/**
 * The idle time a build ahead waits for, in milliseconds of the browser's deadline: Chromium
 * gives up to 50 ms when no frame is due (nothing animates or scrolls), and at most until the
 * next frame while one is.
 */
const LONG_IDLE_MS = 40;
/** Without idle callbacks (an old WebView, a test), how long to wait instead, in milliseconds. */
const FALLBACK_DELAY_MS = 200;

interface IdleDeadline {
  timeRemaining(): number;
}
type IdleWindow = {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` in the first long idle period in which `quiet()` holds, so that work the user
 * does not wait for runs while nothing moves on screen. Yields a function that cancels it.
 */
export function whenQuietlyIdle(task: () => void, quiet: () => boolean): () => void {
  const idle = window as IdleWindow;
  let handle = 0;
  let cancelled = false;
  const ask = () => {
    if (idle.requestIdleCallback) handle = idle.requestIdleCallback(onIdle);
    else
      handle = window.setTimeout(
        () => onIdle({ timeRemaining: () => LONG_IDLE_MS }),
        FALLBACK_DELAY_MS,
      );
  };
  const onIdle = (deadline: IdleDeadline) => {
    if (cancelled) return;
    if (deadline.timeRemaining() >= LONG_IDLE_MS && quiet()) task();
    else ask();
  };
  ask();
  return () => {
    cancelled = true;
    if (idle.cancelIdleCallback) idle.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}
