import { useEffect, useRef } from 'preact/hooks';
import { useRedraw } from './use_redraw';
import type { ShellWindow, WindowStack } from './window_stack';

/** Draws the window stack over the frame, bottom first. */
export function WindowLayer({ stack }: { stack: WindowStack }) {
  const redraw = useRedraw();
  useEffect(() => stack.subscribe(redraw), [stack]);
  return (
    <>
      {stack.windows.map((window) => (
        <WindowView key={window.id} window={window} />
      ))}
    </>
  );
}

function WindowView({ window }: { window: ShellWindow }) {
  const box = useRef<HTMLDivElement>(null);
  // Focus moves into a window as it opens unless its content took it already, and goes back
  // to where it was when the window closes.
  useEffect(() => {
    const before = document.activeElement;
    const el = box.current!;
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected && !isTextField(before)) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);

  if (window.kind === 'route') {
    return (
      <section ref={box} tabIndex={-1} class="window-route" aria-label={window.label}>
        {window.render()}
      </section>
    );
  }
  return (
    <div
      class={`scrim scrim-${window.kind}`}
      onClick={(event) => event.target === event.currentTarget && window.close()}
    >
      <div
        ref={box}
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
