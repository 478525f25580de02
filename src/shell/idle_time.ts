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
let fingers = 0;
let mouseDown = false;
let watching = false;

/** Tells that something on screen moves (a pager scrolls or animates). */
export function noteMovement(): void {
  lastMovement = performance.now();
}

/** Follows the fingers and the mouse button on the whole window, from the first ask on. */
function watchInput(): void {
  if (watching) return;
  watching = true;
  const options = { capture: true, passive: true };
  // Touches count until lifted: the browser cancels a finger's pointer once it scrolls.
  const touches = (event: TouchEvent) => {
    fingers = event.touches.length;
    noteMovement();
  };
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
    window.addEventListener(type, touches, options);
  }
  const button = (down: boolean) => (event: PointerEvent) => {
    if (event.pointerType === 'touch') return;
    mouseDown = down;
    noteMovement();
  };
  window.addEventListener('pointerdown', button(true), options);
  window.addEventListener('pointerup', button(false), options);
  window.addEventListener('pointercancel', button(false), options);
}

function isStill(): boolean {
  return fingers === 0 && !mouseDown && performance.now() - lastMovement >= STILL_MS;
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
