import type { Unlisten } from './listen';
import { pointers, type Pointer } from './pointer_tracker';

/**
 * How long, in milliseconds, a finger's tap does nothing after what lies under the fingers
 * changed: the second tap of a double tap must act neither in the window that the first one
 * opened nor on what the window it closed uncovered. No one can aim at what a screen shows so
 * soon after it appeared (seeing it and moving the finger take longer), so only the accident
 * is lost.
 */
export const WINDOW_TAP_GUARD_MS = 200;

/**
 * What changed under the fingers. Each change swallows the tap of a finger down across it;
 * `newTaps` says whether the taps that start in the next WINDOW_TAP_GUARD_MS do nothing too:
 * - a window closed, or the screen was replaced (the loading screen gave way to the pages, or
 *   a rebuild put it back): what the next taps land on was not there to aim at;
 * - a window opened: only when a finger's tap opened it, where a second tap would land in it
 *   (opened by a long press, a key or a finished operation, no tap is coming);
 * - a page arrived: the finger that brought it has lifted, and the next tap aims at it.
 */
const CHANGES = {
  windowClosed: { newTaps: 'always' },
  screenReplaced: { newTaps: 'always' },
  windowOpened: { newTaps: 'after a tap' },
  pageArrived: { newTaps: 'never' },
} as const;

export type UnderFingerChange = keyof typeof CHANGES;

/**
 * Swallows the click of a finger's (or pen's) tap that came down within WINDOW_TAP_GUARD_MS
 * of a change that guards new taps, or that was down (or lifted, its click still to come)
 * while anything under the fingers changed: its lift lands on something it was not aimed at.
 * Each click is judged by its own press, however the presses and clicks of a quick double tap
 * interleave. Drags and long presses pass (only the click is swallowed), and so does the
 * mouse: a desktop pointer makes no accidental double tap, and the simulator's quick clicks
 * keep working. Times come from Date.now().
 */
export class TapGuard {
  private guardUntil = 0;
  /** Changes so far. */
  private changes = 0;
  /** Per finger down or lifted: the changes before it, and whether it came down in the guard. */
  private readonly presses = new WeakMap<Pointer, { changesBefore: number; inGuard: boolean }>();
  /** The click of a finger's tap while it is being dispatched (eventPhase NONE after that). */
  private tapClick: Event | null = null;

  /** Tells the guard that what lies under the fingers changed. */
  changed(change: UnderFingerChange): void {
    this.changes += 1;
    const { newTaps } = CHANGES[change];
    const atTap = this.tapClick !== null && this.tapClick.eventPhase !== Event.NONE;
    if (newTaps === 'always' || (newTaps === 'after a tap' && atTap)) {
      this.guardUntil = Date.now() + WINDOW_TAP_GUARD_MS;
    }
  }

  /** Guards the taps under `root` (the launcher's), on the page's pointer tracker; the result stops. */
  install(root: Element): Unlisten {
    return pointers.watch({
      start: (pointer) => {
        if (pointer.kind === 'mouse' || !(pointer.target instanceof Node)) return;
        if (!root.contains(pointer.target)) return;
        this.presses.set(pointer, {
          changesBefore: this.changes,
          inGuard: Date.now() < this.guardUntil,
        });
      },
      click: (pointer, event) => {
        const press = this.presses.get(pointer);
        if (!press) return false;
        if (press.inGuard || press.changesBefore !== this.changes) return true;
        this.tapClick = event;
        return false;
      },
    });
  }
}
