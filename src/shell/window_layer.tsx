import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { attachSheetDrag } from './sheet_drag';
import { useRedraw } from './use_redraw';
import type { ShellWindow, WindowStack } from './window_stack';

/**
 * How long, in milliseconds, a finger's tap does nothing after a window closes: the second
 * tap of a double tap must not act on what the window uncovered. A sheet dismissed by a drag
 * slides out meanwhile; other windows go at once. The stack counts a window as closed at once.
 */
export const WINDOW_EXIT_MS = 200;

/**
 * Draws `children` (the frame) and the window stack over it, bottom first. While a window is
 * open, what lies under the top-most window is inert: no tap, Tab or screen reader reaches it.
 */
export function WindowLayer({
  stack,
  children,
}: {
  stack: WindowStack;
  children?: ComponentChildren;
}) {
  const redraw = useRedraw();
  const under = useRef<HTMLDivElement>(null);
  const exits = useMemo(() => new WindowExits(stack, redraw), [stack]);
  useEffect(() => swallowTapsWhile(under.current!.parentElement!, () => exits.guarding), [exits]);
  useEffect(() => {
    const unsubscribe = stack.subscribe(() => exits.update());
    exits.update();
    return () => {
      unsubscribe();
      exits.dispose();
    };
  }, [exits]);

  const open = stack.windows;
  const top = open[open.length - 1];
  return (
    <>
      <div ref={under} class="under-windows" inert={open.length > 0}>
        {children}
      </div>
      {exits.drawn.map((window) => (
        <WindowView
          key={window.id}
          window={window}
          leaving={exits.isLeaving(window)}
          covered={window !== top}
          onEscape={() => stack.closeTop()}
          onDraggedAway={() => exits.slideOut(window)}
        />
      ))}
    </>
  );
}

/**
 * Swallows the click of every tap whose finger (or pen) came down under `root` while
 * `guarding()` holds, however late that click comes. Drags and long presses pass: only the
 * tap is the accident. The mouse passes too: a desktop pointer makes no accidental double
 * tap, and the simulator's quick clicks keep working.
 */
function swallowTapsWhile(root: HTMLElement, guarding: () => boolean): () => void {
  let swallow = false;
  const down = (event: PointerEvent) => {
    if (event.isPrimary) swallow = event.pointerType !== 'mouse' && guarding();
  };
  const click = (event: MouseEvent) => {
    if (!swallow) return;
    swallow = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const key = () => (swallow = false);
  root.addEventListener('pointerdown', down, { capture: true });
  root.addEventListener('click', click, { capture: true });
  root.addEventListener('keydown', key, { capture: true });
  return () => {
    root.removeEventListener('pointerdown', down, { capture: true });
    root.removeEventListener('click', click, { capture: true });
    root.removeEventListener('keydown', key, { capture: true });
  };
}

/**
 * The windows drawn (the open ones, and a dragged-away sheet while it slides out, in its
 * place) and the time up to which taps are swallowed.
 */
class WindowExits {
  drawn: readonly ShellWindow[];
  private guardUntil = 0;
  private sliding = new Set<ShellWindow>();
  private leaving = new Map<ShellWindow, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly stack: WindowStack,
    private readonly onChange: () => void,
  ) {
    this.drawn = stack.windows;
  }

  get guarding(): boolean {
    return Date.now() < this.guardUntil;
  }

  isLeaving(window: ShellWindow): boolean {
    return this.leaving.has(window);
  }

  /** Keeps the window drawn, sliding out, for the exit after it closes. */
  slideOut(window: ShellWindow): void {
    this.sliding.add(window);
  }

  update(): void {
    const open = this.stack.windows;
    for (const window of this.drawn) {
      if (open.includes(window) || this.leaving.has(window)) continue;
      this.guardUntil = Date.now() + WINDOW_EXIT_MS;
      if (!this.sliding.delete(window)) continue;
      const timer = setTimeout(() => {
        this.leaving.delete(window);
        this.drawn = this.drawn.filter((w) => w !== window);
        this.onChange();
      }, WINDOW_EXIT_MS);
      this.leaving.set(window, timer);
    }
    const kept = this.drawn.filter((w) => open.includes(w) || this.leaving.has(w));
    this.drawn = [...kept, ...open.filter((w) => !kept.includes(w))];
    this.onChange();
  }

  dispose(): void {
    for (const timer of this.leaving.values()) clearTimeout(timer);
    this.leaving.clear();
  }
}

function WindowView({
  window,
  leaving,
  covered,
  onEscape,
  onDraggedAway,
}: {
  window: ShellWindow;
  leaving: boolean;
  covered: boolean;
  onEscape: () => void;
  onDraggedAway: () => void;
}) {
  const box = useRef<HTMLElement>(null);

  // Focus moves into a window as it opens unless its content took it already, and goes back
  // to where it was as the window closes (when it starts to slide out, or goes).
  const restoreFocus = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const before = document.activeElement;
    const el = box.current!;
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    restoreFocus.current = () => {
      restoreFocus.current = () => undefined;
      const active = document.activeElement;
      const lost = !active || active === document.body || el.contains(active);
      if (lost && before instanceof HTMLElement && before.isConnected && !isTextField(before)) {
        before.focus({ preventScroll: true });
      }
    };
    return () => restoreFocus.current();
  }, []);
  useLayoutEffect(() => {
    if (leaving) restoreFocus.current();
  }, [leaving]);

  // A sheet follows a finger dragging it down and is dismissed past a threshold or by a fling.
  useEffect(() => {
    if (window.kind !== 'sheet') return;
    return attachSheetDrag(box.current!, () => {
      onDraggedAway();
      window.close();
    });
  }, []);

  const state = {
    inert: leaving || covered,
    'aria-hidden': leaving ? ('true' as const) : undefined,
    onKeyDown: (event: KeyboardEvent) => {
      // In a text field, Escape first closes the keyboard, as Back does on the phone: the
      // field's own handling (the simulator's keys) takes it, and the next Escape is Back.
      if (event.key !== 'Escape' || leaving || covered) return;
      if (event.target instanceof Element && isTextField(event.target)) return;
      event.preventDefault();
      onEscape();
    },
  };
  const exit = leaving ? ' window-leaving' : '';

  if (window.kind === 'route') {
    return (
      <section
        ref={box}
        tabIndex={-1}
        class={`window-route${exit}`}
        aria-label={window.label}
        {...state}
      >
        {window.render()}
      </section>
    );
  }
  return (
    <div
      class={`scrim scrim-${window.kind}${exit}`}
      onClick={(event) => event.target === event.currentTarget && window.close()}
      {...state}
    >
      <div
        ref={box as { current: HTMLDivElement | null }}
        tabIndex={-1}
        role={window.kind === 'menu' ? 'menu' : 'dialog'}
        aria-modal="true"
        aria-label={window.label}
        class={`window-${window.kind}`}
      >
        {window.render()}
      </div>
    </div>
  );
}

/** Focusing a text field again would open the on-screen keyboard by surprise. */
function isTextField(el: Element): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}
