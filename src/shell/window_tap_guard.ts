/**
 * How long, in milliseconds, a finger's tap does nothing after a window opened at a finger's
 * tap or closed: the second tap of a double tap must act neither in the window that the first
 * one opened nor on what the window it closed uncovered. No one can aim at what a window shows
 * so soon after it appeared (seeing it and moving the finger take longer), so only the
 * accident is lost.
 */
export const WINDOW_TAP_GUARD_MS = 200;

/** What the guard knows of the finger (or pen) that is down or was down last. */
interface Touch {
  /** How many windows had opened or closed when it came down. */
  readonly changesBefore: number;
  /** Whether it came down within the guard. */
  readonly inGuard: boolean;
}

/**
 * Swallows the click of a finger's (or pen's) tap that came down within WINDOW_TAP_GUARD_MS
 * after a window opened at a finger's tap or closed, or that was down while a window opened or
 * closed: its lift lands on something it was not aimed at. Drags and long presses pass (only
 * the click is swallowed), and so does the mouse: a desktop pointer makes no accidental double
 * tap, and the simulator's quick clicks keep working. Times come from Date.now().
 */
export class WindowTapGuard {
  private guardUntil = 0;
  /** Windows opened or closed so far. */
  private changes = 0;
  private touch: Touch | null = null;
  /** The click of a finger's tap while it is being dispatched (eventPhase NONE after that). */
  private fingerClick: Event | null = null;

  /** A window closed: the next taps land on what it uncovered. */
  windowClosed(): void {
    this.changes += 1;
    this.guardUntil = Date.now() + WINDOW_TAP_GUARD_MS;
  }

  /**
   * A window opened. Opened by a finger's tap, a second tap would land in it; opened otherwise
   * (a long press, a key, a finished operation), only a finger already down is held back.
   */
  windowOpened(): void {
    this.changes += 1;
    if (this.fingerClick && this.fingerClick.eventPhase !== Event.NONE) {
      this.guardUntil = Date.now() + WINDOW_TAP_GUARD_MS;
    }
  }

  /** Listens under `root`, where the windows and the frame are; the result stops listening. */
  install(root: HTMLElement): () => void {
    const down = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      this.touch =
        event.pointerType === 'mouse'
          ? null
          : { changesBefore: this.changes, inGuard: Date.now() < this.guardUntil };
    };
    const click = (event: MouseEvent) => {
      const touch = this.touch;
      this.touch = null;
      if (!touch) return;
      if (touch.inGuard || this.changes !== touch.changesBefore) {
        event.stopPropagation();
        event.preventDefault();
        return;
      }
      this.fingerClick = event;
    };
    // A key that activates a control is no tap, and a pointer the browser took for a scroll
    // of its own sends no click.
    const forget = () => (this.touch = null);
    root.addEventListener('pointerdown', down, { capture: true });
    root.addEventListener('click', click, { capture: true });
    root.addEventListener('keydown', forget, { capture: true });
    root.addEventListener('pointercancel', forget, { capture: true });
    return () => {
      root.removeEventListener('pointerdown', down, { capture: true });
      root.removeEventListener('click', click, { capture: true });
      root.removeEventListener('keydown', forget, { capture: true });
      root.removeEventListener('pointercancel', forget, { capture: true });
    };
  }
}
