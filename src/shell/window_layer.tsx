import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { attachSheetDrag } from './sheet_drag';
import { useRedraw } from './use_redraw';
import type { ShellWindow, WindowStack } from './window_stack';

/**
 * How long a closed window takes to leave, in milliseconds. Meanwhile it is drawn fading or
 * sliding out, and the layer takes every tap (a double tap's second tap must not act on what
 * the window uncovers); the stack already counts the window as closed.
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
  const exits = useMemo(() => new WindowExits(stack, redraw), [stack]);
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
      <div class="under-windows" inert={open.length > 0}>
        {children}
      </div>
      {exits.drawn.map((window) => (
        <WindowView
          key={window.id}
          window={window}
          leaving={exits.isLeaving(window)}
          covered={window !== top}
          onEscape={() => stack.closeTop()}
        />
      ))}
      {exits.anyLeaving && <div class="window-exit-guard" aria-hidden="true" />}
    </>
  );
}

/** The windows drawn: the open ones, and the closed ones still leaving, each in its place. */
class WindowExits {
  drawn: readonly ShellWindow[];
  private leaving = new Map<ShellWindow, number>();

  constructor(
    private readonly stack: WindowStack,
    private readonly onChange: () => void,
  ) {
    this.drawn = stack.windows;
  }

  get anyLeaving(): boolean {
    return this.leaving.size > 0;
  }

  isLeaving(window: ShellWindow): boolean {
    return this.leaving.has(window);
  }

  update(): void {
    const open = this.stack.windows;
    for (const window of this.drawn) {
      if (open.includes(window) || this.leaving.has(window)) continue;
      const timer = setTimeout(() => {
        this.leaving.delete(window);
        this.drawn = this.drawn.filter((w) => w !== window);
        this.onChange();
      }, WINDOW_EXIT_MS);
      this.leaving.set(window, timer as unknown as number);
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
}: {
  window: ShellWindow;
  leaving: boolean;
  covered: boolean;
  onEscape: () => void;
}) {
  const box = useRef<HTMLElement>(null);
  const focusBefore = useRef<Element | null>(null);

  // Focus moves into a window as it opens unless its content took it already, and goes back
  // to where it was as the window closes.
  useLayoutEffect(() => {
    focusBefore.current = document.activeElement;
    const el = box.current!;
    if (!leaving && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  useLayoutEffect(() => {
    if (!leaving) return;
    const active = document.activeElement;
    const lost = !active || active === document.body || box.current!.contains(active);
    const before = focusBefore.current;
    if (lost && before instanceof HTMLElement && before.isConnected && !isTextField(before)) {
      before.focus({ preventScroll: true });
    }
  }, [leaving]);

  // A sheet follows a finger dragging it down and is dismissed past a threshold or by a fling.
  useEffect(() => {
    if (window.kind !== 'sheet') return;
    return attachSheetDrag(box.current!, () => window.close());
  }, []);

  const state = {
    inert: leaving || covered,
    'aria-hidden': leaving ? ('true' as const) : undefined,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || leaving || covered) return;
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
