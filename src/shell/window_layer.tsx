import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { logFailure } from '../platform/index';
import type { attachSheetDrag as attachSheetDragType } from './input/sheet_drag';
import type { TapGuard } from './input/tap_guard';
import { isTextField } from './input/text_field';
import { FocusKeeper, focusIsLost } from './focus_keeper';
import type { LazyModule } from './lazy_screen';
import { useRedraw } from './use_redraw';
import type { ShellWindow, WindowStack } from './window_stack';

/**
 * How long, in milliseconds, a sheet dismissed by a drag slides out; other windows go at once.
 * The stack counts a window as closed at once.
 */
export const WINDOW_EXIT_MS = 200;

/**
 * The module that brings the sheets' drag. It comes with the later screens' chunk, as does
 * every sheet's content, which the composition hands over: the entry chunk carries neither.
 */
export type SheetDragModule = LazyModule<{ attachSheetDrag: typeof attachSheetDragType }>;

/**
 * Draws `children` (the frame) and the window stack over it, bottom first. While a window is
 * open, what lies under the top-most window is inert: no tap, Tab or screen reader reaches it.
 */
export function WindowLayer({
  stack,
  tapGuard,
  sheetDrag,
  children,
}: {
  stack: WindowStack;
  /** Told of each window that opens or closes. */
  tapGuard: TapGuard;
  sheetDrag: SheetDragModule;
  children?: ComponentChildren;
}) {
  const redraw = useRedraw();
  const under = useRef<HTMLDivElement>(null);
  const exits = useMemo(() => new WindowExits(stack, redraw, tapGuard), [stack, tapGuard]);
  useEffect(() => {
    const unsubscribe = stack.subscribe(() => exits.update());
    exits.update();
    return () => {
      unsubscribe();
      exits.dispose();
    };
  }, [exits]);
  const keeper = useRef<FocusKeeper | null>(null);
  useLayoutEffect(() => {
    keeper.current = new FocusKeeper(under.current!, under.current!.parentElement!);
    return () => keeper.current?.dispose();
  }, []);
  // A window gone from the page gives the focus back once the whole change is drawn: the
  // window beneath it, where the focus may go, is inert until then.
  const drawn = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    for (const act of drawn.current.splice(0)) act();
  });
  const focus = useMemo<WindowFocus>(() => {
    const boxes = new Map<ShellWindow, HTMLElement>();
    const give = (el: HTMLElement) => keeper.current?.give(el);
    return {
      boxes,
      give,
      lost(back) {
        const top = stack.windows[stack.windows.length - 1];
        const box = top && boxes.get(top);
        if (!box) keeper.current?.lost(back);
        else if (focusIsLost()) give(box);
      },
      afterDraw: (act) => void drawn.current.push(act),
    };
  }, [stack]);

  const open = stack.windows;
  const top = open[open.length - 1];
  // A dialog over another hides it: the one beneath would peek out around its edges.
  const behindDialog = (window: ShellWindow) =>
    window.kind === 'dialog' &&
    open.slice(open.indexOf(window) + 1).some((w) => w.kind === 'dialog');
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
          hidden={open.includes(window) && behindDialog(window)}
          onEscape={() => stack.closeTop()}
          focus={focus}
          onDraggedAway={() => exits.slideOut(window)}
          sheetDrag={sheetDrag}
        />
      ))}
    </>
  );
}

/** How the windows hand the keyboard focus back as they close. */
interface WindowFocus {
  /** Each window's box, as drawn. */
  readonly boxes: Map<ShellWindow, HTMLElement>;
  /** Focuses an element, its focus ring shown only when keys led there. */
  give(el: HTMLElement): void;
  /**
   * Gives the focus a place when it cannot go back to `back` now: the top-most window open,
   * or else `back` or the frame's pager of the page shown once they can take it (drawn after a
   * rebuild, no longer covered).
   */
  lost(back: HTMLElement | null): void;
  /** Runs `act` once the change being drawn (a window removed) is all on the page. */
  afterDraw(act: () => void): void;
}

/**
 * The windows drawn (the open ones, and a dragged-away sheet while it slides out, in its
 * place); each window that opens or closes is told to the tap guard.
 */
class WindowExits {
  drawn: readonly ShellWindow[];
  private sliding = new Set<ShellWindow>();
  private leaving = new Map<ShellWindow, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly stack: WindowStack,
    private readonly onChange: () => void,
    private readonly tapGuard: TapGuard,
  ) {
    this.drawn = stack.windows;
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
      this.tapGuard.changed('windowClosed');
      if (!this.sliding.delete(window)) continue;
      const timer = setTimeout(() => {
        this.leaving.delete(window);
        this.drawn = this.drawn.filter((w) => w !== window);
        this.onChange();
      }, WINDOW_EXIT_MS);
      this.leaving.set(window, timer);
    }
    const kept = this.drawn.filter((w) => open.includes(w) || this.leaving.has(w));
    const opened = open.filter((w) => !kept.includes(w));
    if (opened.length > 0) this.tapGuard.changed('windowOpened');
    this.drawn = [...kept, ...opened];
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
  hidden,
  onEscape,
  onDraggedAway,
  focus,
  sheetDrag,
}: {
  window: ShellWindow;
  leaving: boolean;
  covered: boolean;
  /** Covered by a dialog: not drawn, though it stays open beneath. */
  hidden: boolean;
  onEscape: () => void;
  onDraggedAway: () => void;
  focus: WindowFocus;
  sheetDrag: SheetDragModule;
}) {
  const box = useRef<HTMLElement>(null);

  // Focus moves into a window as it opens unless its content took it already, and goes back
  // to where it was as the window closes (when it starts to slide out, or goes). Nothing
  // focused then (a finger opened it), or what was is gone, it goes where `focus.lost` says.
  const restoreFocus = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const before = document.activeElement;
    const el = box.current!;
    focus.boxes.set(window, el);
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    restoreFocus.current = () => {
      restoreFocus.current = () => undefined;
      // Focusing a text field again would open the on-screen keyboard by surprise.
      const back =
        before instanceof HTMLElement &&
        before !== document.body &&
        before.isConnected &&
        !isTextField(before)
          ? before
          : null;
      // Taken elsewhere (by what covers the launcher), it comes back once it falls to nothing.
      if (!focusIsLost() && !el.contains(document.activeElement)) return focus.lost(back);
      if (back) focus.give(back);
      if (!back || document.activeElement !== back) focus.lost(back);
    };
    return () => {
      focus.boxes.delete(window);
      focus.afterDraw(restoreFocus.current);
    };
  }, []);
  useLayoutEffect(() => {
    if (leaving) restoreFocus.current();
  }, [leaving]);

  // A sheet follows a finger dragging it down and is dismissed past a threshold or by a fling.
  // A sheet opened before the drag's module has come shows nothing to drag until then.
  useEffect(() => {
    if (window.kind !== 'sheet') return;
    let detach: (() => void) | null = null;
    let closed = false;
    const attach = ({ attachSheetDrag }: { attachSheetDrag: typeof attachSheetDragType }) => {
      if (closed) return;
      detach = attachSheetDrag(box.current!, () => {
        onDraggedAway();
        window.close();
      });
    };
    if (sheetDrag.loaded) attach(sheetDrag.loaded);
    else sheetDrag.load().then(attach, logFailure('sheet drag'));
    return () => {
      closed = true;
      detach?.();
    };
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
  const look = (leaving ? ' window-leaving' : '') + (hidden ? ' window-behind' : '');

  if (window.kind === 'route') {
    return (
      <section
        ref={box}
        tabIndex={-1}
        class={`window-route${look}`}
        aria-label={window.label}
        {...state}
      >
        {window.render()}
      </section>
    );
  }
  return (
    <div
      class={`scrim scrim-${window.kind}${look}`}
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
