import { useCallback, useRef } from 'preact/hooks';
import { getPlatform } from '../../platform/index';
import type { Unlisten } from './listen';
import { pointers, TOUCH_SLOP_PX, type Pointer } from './pointer_tracker';

/** How far a finger (or the mouse) must travel down, in CSS pixels, to open the shade. */
export const SHADE_SWIPE_PX = 48;

/**
 * How far a swipe down may lean sideways: at most one pixel across for every two down, once
 * past the touch slop. A steeper one is the pagers' horizontal swipe.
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
    const slop = TOUCH_SLOP_PX;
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
 * pointer, or a page that moved meanwhile opens nothing: the pagers do what they always do.
 */
export function installShadeSwipe(page: HTMLElement, open: () => void): Unlisten {
  let swipe: { pointer: Pointer; gesture: DownSwipe } | null = null;
  return pointers.watch({
    start(pointer) {
      const mine = pointer.target instanceof Node && page.contains(pointer.target);
      swipe =
        mine && pointers.pointersDown === 1 && isShown(page)
          ? { pointer, gesture: new DownSwipe(pointer.startX, pointer.startY) }
          : null;
    },
    move(pointer) {
      if (swipe?.pointer !== pointer) return;
      if (swipe.gesture.move(pointer.x, pointer.y) === 'open' && isShown(page)) open();
    },
    end(pointer) {
      if (swipe?.pointer === pointer) swipe = null;
    },
  });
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
