import { pointers } from './pointer_tracker';

/**
 * The idle time a build ahead waits for, in milliseconds of the browser's deadline: Chromium
 * gives up to 50 ms when no frame is due (nothing animates or scrolls), and at most until the
 * next frame while one is.
 */
const LONG_IDLE_MS = 40;
/** How long the screen must have been still, in milliseconds: no scroll, no finger on it. */
const STILL_MS = 250;
/** Without idle callbacks (an old WebView), how long to wait instead, in milliseconds. */
const FALLBACK_DELAY_MS = 200;

interface IdleDeadline {
  timeRemaining(): number;
}
type IdleWindow = {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

let lastMovement = -Infinity;
let watching = false;

/** Tells that something on screen moves (a pager scrolls or animates). */
export function noteMovement(): void {
  lastMovement = performance.now();
}

/** Follows the pointers from the first ask on: a press or a lift is movement too. */
function watchInput(): void {
  if (watching) return;
  watching = true;
  pointers.watch({ start: noteMovement, end: noteMovement });
}

function isStill(): boolean {
  return pointers.pointersDown === 0 && performance.now() - lastMovement >= STILL_MS;
}

/**
 * Runs `task` in the first long idle period while the screen is still and `wanted()` holds,
 * so that work the user does not wait for runs while nothing moves. Yields a function that
 * cancels it.
 */
export function whenStillAndIdle(task: () => void, wanted: () => boolean): () => void {
  watchInput();
  const idle = window as IdleWindow;
  let handle = 0;
  let cancelled = false;
  const ask = () => {
    if (idle.requestIdleCallback) {
      handle = idle.requestIdleCallback(onIdle);
    } else {
      const deadline = { timeRemaining: () => LONG_IDLE_MS };
      handle = window.setTimeout(() => onIdle(deadline), FALLBACK_DELAY_MS);
    }
  };
  const onIdle = (deadline: IdleDeadline) => {
    if (cancelled) return;
    if (deadline.timeRemaining() >= LONG_IDLE_MS && isStill() && wanted()) task();
    else ask();
  };
  ask();
  return () => {
    cancelled = true;
    if (idle.cancelIdleCallback) idle.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}
