import { useCallback, useRef } from 'preact/hooks';
import { getPlatform } from '../platform/index';
import { LONG_PRESS_SLOP_PX } from './long_press';

/** How far a finger (or the mouse) must travel down, in CSS pixels, to open the shade. */
export const SHADE_SWIPE_PX = 48;

/**
 * How far a swipe down may lean sideways: at most one pixel across for every two down, once
 * past the long press's slop. A steeper one is the pagers' horizontal swipe.
 */
const MAX_SIDEWAYS_PER_DOWN = 0.5;

/** The page wholly on screen, at rest, in the launcher's frame; a pager moving it is not. */
function isShown(page: HTMLElement): boolean {
  const frame = page.closest('.frame');
  if (!frame || page.closest('[inert]')) return false;
  const at = page.getBoundingClientRect();
  const of = frame.getBoundingClientRect();
  return Math.abs(at.left - of.left) < 1 && Math.abs(at.top - of.top) < 1;
}

/** What a swipe down from where a finger came down has become, move by move. */
export class DownSwipe {
  private settled: 'open' | 'other' | null = null;

  constructor(
    private readonly x: number,
    private readonly y: number,
  ) {}

  /**
   * "open" once, at the move that brings it SHADE_SWIPE_PX down; "other" from the move that
   * goes up or leans sideways past the slop on (the pagers' swipe); "pending" until then and
   * after it opened.
   */
  move(x: number, y: number): 'open' | 'other' | 'pending' {
    if (this.settled) return this.settled === 'other' ? 'other' : 'pending';
    const down = y - this.y;
    const sideways = Math.abs(x - this.x);
    const slop = LONG_PRESS_SLOP_PX;
    if (down < -slop || sideways > Math.max(slop, down * MAX_SIDEWAYS_PER_DOWN)) {
      this.settled = 'other';
      return 'other';
    }
    if (down < SHADE_SWIPE_PX) return 'pending';
    this.settled = 'open';
    return 'open';
  }
}

/**
 * Opens the system's notification shade when a swipe down starts on the page while it is
 * wholly shown (its pagers rest on it, so nothing scrolls), as soon as it has come
 * SHADE_SWIPE_PX down; once per swipe. A swipe that goes up or sideways first, a second
 * finger, or a page that moved meanwhile opens nothing: the pagers do what they always do.
 * Touch events serve the finger and the pen, pointer events the mouse.
 */
export function installShadeSwipe(page: HTMLElement, open: () => void): () => void {
  let swipe: DownSwipe | null = null;

  const begin = (x: number, y: number) => {
    swipe = isShown(page) ? new DownSwipe(x, y) : null;
  };
  const move = (x: number, y: number) => {
    if (swipe?.move(x, y) === 'open' && isShown(page)) open();
  };
  const end = () => {
    swipe = null;
  };

  const touchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
    else end();
  };
  const touchMove = (event: TouchEvent) => {
    if (event.touches.length === 1) move(event.touches[0].clientX, event.touches[0].clientY);
    else end();
  };
  const pointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientX, event.clientY);
  };
  const pointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') move(event.clientX, event.clientY);
  };
  const pointerEnd = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') end();
  };

  const listeners: [string, EventListener][] = [
    ['touchstart', touchStart as EventListener],
    ['touchmove', touchMove as EventListener],
    ['touchend', end],
    ['touchcancel', end],
    ['pointerdown', pointerDown as EventListener],
    ['pointermove', pointerMove as EventListener],
    ['pointerup', pointerEnd as EventListener],
    ['pointercancel', pointerEnd as EventListener],
  ];
  for (const [type, listener] of listeners)
    page.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) page.removeEventListener(type, listener);
  };
}

/** A ref that makes its page open the notification shade on a swipe down (installShadeSwipe). */
export function useShadeSwipe(): (el: HTMLElement | null) => void {
  const stop = useRef<(() => void) | null>(null);
  return useCallback((el: HTMLElement | null) => {
    stop.current?.();
    stop.current = el
      ? installShadeSwipe(el, () => getPlatform().notificationShade.expand())
      : null;
  }, []);
}
