import type { ComponentChildren } from 'preact';

/**
 * route: a full screen over the frame (the Settings page); dialog: centred over a scrim;
 * sheet: rises from the bottom over a scrim; menu: placed by its content over a clear scrim.
 * A tap on the scrim closes that window.
 */
export type WindowKind = 'route' | 'dialog' | 'sheet' | 'menu';

export interface ShellWindow {
  readonly id: number;
  readonly kind: WindowKind;
  /** What screen readers announce for the window. */
  readonly label: string;
  readonly render: () => ComponentChildren;
  /** Closes this window (and nothing above it); a closed window stays closed. */
  close(): void;
  readonly isOpen: boolean;
}

/** What lies over the page frame, bottom first. Back closes the top-most window. */
export class WindowStack {
  private stack: ShellWindow[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  get windows(): readonly ShellWindow[] {
    return this.stack;
  }

  get isEmpty(): boolean {
    return this.stack.length === 0;
  }

  open(kind: WindowKind, label: string, render: () => ComponentChildren): ShellWindow {
    const isOpen = () => this.stack.includes(window);
    const window: ShellWindow = {
      id: this.nextId++,
      kind,
      label,
      render,
      close: () => this.remove(window),
      get isOpen() {
        return isOpen();
      },
    };
    this.stack = [...this.stack, window];
    this.changed();
    return window;
  }

  /** Closes the `count` top-most windows; answers whether any was open. */
  closeTop(count = 1): boolean {
    if (this.stack.length === 0) return false;
    this.stack = this.stack.slice(0, Math.max(0, this.stack.length - count));
    this.changed();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private remove(window: ShellWindow): void {
    if (!this.stack.includes(window)) return;
    this.stack = this.stack.filter((w) => w !== window);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
