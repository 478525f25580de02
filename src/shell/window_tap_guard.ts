/**
 * How long, in milliseconds, a finger's tap does nothing after a window opened at a finger's
 * tap or closed: the second tap of a double tap must act neither in the window that the first
 * one opened nor on what the window it closed uncovered. No one can aim at what a window shows
 * so soon after it appeared (seeing it and moving the finger take longer), so only the
 * accident is lost.
 */
export const WINDOW_TAP_GUARD_MS = 200;

/** What the window layer tells the guard, and how it starts listening. */
export interface WindowTapGuard {
  /** A window closed: the next taps land on what it uncovered. */
  windowClosed(): void;
  /**
   * A window opened. Opened by a finger's tap, a second tap would land in it; opened otherwise
   * (a long press, a key, a finished operation), only a finger already down is held back.
   */
  windowOpened(): void;
  /** Listens under `root`, where the windows and the frame are; the result stops listening. */
  install(root: HTMLElement): () => void;
}

/**
 * Swallows the click of a finger's (or pen's) tap that came down within WINDOW_TAP_GUARD_MS
 * after a window opened at a finger's tap or closed, or that was down while a window opened or
 * closed: its lift lands on something it was not aimed at. Drags and long presses pass (only
 * the click is swallowed), and so does the mouse: a desktop pointer makes no accidental double
 * tap, and the simulator's quick clicks keep working. Times come from Date.now().
 */
export function windowTapGuard(): WindowTapGuard {
  let guardUntil = 0;
  /** Windows opened or closed so far. */
  let changes = 0;
  /** The finger (or pen) down or last down: the changes before it, and whether in the guard. */
  let touch: { changesBefore: number; inGuard: boolean } | null = null;
  /** The click of a finger's tap while it is being dispatched (eventPhase NONE after that). */
  let fingerClick: Event | null = null;
  const guard = () => (guardUntil = Date.now() + WINDOW_TAP_GUARD_MS);

  return {
    windowClosed() {
      changes += 1;
      guard();
    },
    windowOpened() {
      changes += 1;
      if (fingerClick && fingerClick.eventPhase !== Event.NONE) guard();
    },
    install(root) {
      const down = (event: PointerEvent) => {
        if (!event.isPrimary) return;
        touch =
          event.pointerType === 'mouse'
            ? null
            : { changesBefore: changes, inGuard: Date.now() < guardUntil };
      };
      const click = (event: MouseEvent) => {
        const tap = touch;
        touch = null;
        if (!tap) return;
        if (tap.inGuard || changes !== tap.changesBefore) {
          event.stopPropagation();
          event.preventDefault();
          return;
        }
        fingerClick = event;
      };
      // A key that activates a control is no tap, and a pointer the browser took for a scroll
      // of its own sends no click.
      const forget = () => (touch = null);
      const listeners = [
        ['pointerdown', down],
        ['click', click],
        ['keydown', forget],
        ['pointercancel', forget],
      ] as const;
      for (const [type, listener] of listeners) {
        root.addEventListener(type, listener as EventListener, { capture: true });
      }
      return () => {
        for (const [type, listener] of listeners) {
          root.removeEventListener(type, listener as EventListener, { capture: true });
        }
      };
    },
  };
}
