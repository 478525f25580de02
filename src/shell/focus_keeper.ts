import { listen, unlistenAll, type Unlisten } from './input/listen';
import { pointers } from './input/pointer_tracker';
import { shownPager } from './pager';

/** Whether the keyboard focus is on nothing: the document's body, or no element. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body;
}

/**
 * Keeps the keyboard focus from falling to the document when what held it under `root` goes
 * (a page closed as it left view, a frame rebuilt, a row deleted) or is made inert (covered):
 * it goes back there once it can, or else to the pager of the page shown, at once or as soon
 * as one is drawn again (a rebuild shows the loading screen first) and the focus is on nothing.
 * Older Chromiums send no focusout for a focused element that is removed, so removals are
 * watched for while something under `root` holds the focus. The focus that leaves on purpose,
 * to another element or to nothing (a field let go to close the keyboard, a tap on no
 * control), is left alone.
 */
export class FocusKeeper {
  /** Whether the last input was a key, not a finger or the mouse. */
  private byKeys = false;
  /** What last took the focus under root, while it may still hold it or get it back. */
  private held: Element | null = null;
  /** Whether the focus fell from under root to nothing, and is to be given back. */
  private pending = false;
  private readonly removals = new MutationObserver(() => this.check());
  private readonly stop: Unlisten;

  constructor(
    private readonly root: HTMLElement,
    /** Holds root and the launcher's windows over it. */
    private readonly launcher: HTMLElement,
  ) {
    const passive = { capture: true, passive: true };
    this.stop = unlistenAll([
      listen(window, 'keydown', () => (this.byKeys = true), passive),
      pointers.watch({ start: () => (this.byKeys = false) }),
      listen(root, 'focusin', (event) => {
        this.pending = false;
        this.held = event.target as Element;
        this.watch();
      }),
      listen(window, 'focusout', (event) => this.focusOut(event), passive),
    ]);
  }

  /**
   * Focuses `el` with its focus ring shown only when keys led here: Chromium would show it
   * after a finger's tap too, where the focus comes from a text field.
   */
  give(el: HTMLElement): void {
    el.focus({ preventScroll: true, focusVisible: this.byKeys } as FocusOptions);
  }

  /**
   * The focus is to go back to `back` (gone: to the shown pager), now if it is on nothing and
   * it can, or else once it falls to nothing (when what covers the launcher goes).
   */
  lost(back: Element | null = null): void {
    this.held = back;
    this.pending = true;
    this.watch();
    this.check();
  }

  dispose(): void {
    this.stop();
    this.removals.disconnect();
  }

  private focusOut(event: FocusEvent): void {
    const from = event.target;
    const to = event.relatedTarget;
    const inRoot = (node: unknown) => node instanceof Node && this.root.contains(node);
    if (!inRoot(from)) {
      // What covered the launcher has gone with the focus (the simulator's system dialog).
      if (!to && this.pending) queueMicrotask(() => this.check());
      return;
    }
    if (inRoot(to)) return;
    if (to) return this.release();
    // Newer Chromiums send a focusout to nothing for an element being removed, which is still
    // on the page then; one made inert is still there, but can take no focus.
    queueMicrotask(() => {
      if (this.held !== from) return;
      if (!(from as Element).isConnected || (from as Element).closest('[inert]')) this.lose();
      else this.release();
    });
  }

  /** What held the focus under root has let go of it on purpose. */
  private release(): void {
    this.held = null;
    this.pending = false;
    this.watch();
  }

  private lose(): void {
    this.pending = true;
    this.watch();
    this.check();
  }

  /** Watches for removals while something under root holds the focus or is to get it. */
  private watch(): void {
    if (this.held || this.pending)
      this.removals.observe(this.root, { childList: true, subtree: true });
    else this.removals.disconnect();
  }

  private check(): void {
    if (!this.pending) {
      if (!this.held || this.held.isConnected) return;
      if (!focusIsLost()) return this.release();
      this.pending = true;
    }
    if (!focusIsLost()) {
      // Somewhere in the launcher, it has a place; elsewhere on the page (a system dialog over
      // the launcher), it may fall to nothing yet.
      if (this.launcher.contains(document.activeElement)) this.pending = false;
      return this.watch();
    }
    const back = this.held;
    const target =
      back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')
        ? back
        : shownPager(this.root);
    if (!target) return;
    this.give(target);
    if (document.activeElement === target) this.pending = false;
  }
}
