import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useSimulator } from './context';
import { isTextField } from '../src/shell/input/text_field';
import './keyboard_area.css';

/** Key shapes per row, as wide as a letter key each (the last row: a space bar among them). */
const ROWS = [10, 9, 9];

/**
 * The phone's on-screen keyboard: a grey block over the bottom of the display, about 40 % of
 * its height, shown while one of the launcher's text fields has the focus and the launcher is
 * not covered. Its height goes to the launcher as the keyboard's inset. It types nothing (the
 * computer's keyboard types), and a tap on it keeps the field's focus, as a phone's does.
 */
export function KeyboardArea({
  launcherRoot,
  covered,
}: {
  launcherRoot: HTMLElement;
  covered: boolean;
}) {
  const { keyboard } = useSimulator();
  const typing = useTextFieldFocus(launcherRoot);
  const open = typing && !covered;
  const area = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!open) return;
    const el = area.current!;
    // In CSS pixels of the phone: the simulator may draw the phone smaller than that.
    const measure = () => keyboard.report(el.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
      keyboard.report(0);
    };
  }, [keyboard, open]);

  if (!open) return null;
  const keepFocus = (event: Event) => event.preventDefault();
  return (
    <div
      ref={area}
      class="sim-keyboard"
      aria-hidden="true"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
    >
      {ROWS.map((keys, row) => (
        <div key={row} class="sim-keyboard-row">
          {Array.from({ length: keys }, (_, key) => (
            <span key={key} class="sim-key" />
          ))}
        </div>
      ))}
      <div class="sim-keyboard-row">
        <span class="sim-key" />
        <span class="sim-key sim-key-space" />
        <span class="sim-key" />
      </div>
    </div>
  );
}

/**
 * Whether a text field inside `root` has the focus. The answer changes only while no pointer is
 * down, a task after the last one lifts: a phone's keyboard takes a moment to open or close,
 * and the click of the tap that moved the focus must land where the finger was before the
 * dialogs move. A field removed (or made read-only) while it has the focus sends no focusout
 * in every browser, so while one has it, each change of the launcher's markup looks again.
 * That look waits for a change rather than running every frame, which would keep the page
 * drawing frames for as long as the keyboard is up.
 */
function useTextFieldFocus(root: HTMLElement): boolean {
  const [typing, setTyping] = useState(() => takesText(document.activeElement, root));
  const settle = useRef(() => undefined as void);
  useEffect(() => {
    const down = new Set<number>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settleNow = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (down.size === 0) setTyping(takesText(document.activeElement, root));
      });
    };
    settle.current = settleNow;
    const press = (event: PointerEvent) => void down.add(event.pointerId);
    const lift = (event: PointerEvent) => {
      down.delete(event.pointerId);
      settleNow();
    };
    const listeners = [
      [document, 'pointerdown', press],
      [document, 'pointerup', lift],
      [document, 'pointercancel', lift],
      [root, 'focusin', settleNow],
      [root, 'focusout', settleNow],
    ] as const;
    for (const [target, type, listener] of listeners) {
      target.addEventListener(type, listener as EventListener, true);
    }
    return () => {
      for (const [target, type, listener] of listeners) {
        target.removeEventListener(type, listener as EventListener, true);
      }
      clearTimeout(timer);
    };
  }, [root]);
  useEffect(() => {
    if (!typing) return;
    const observer = new MutationObserver(() => {
      if (!takesText(document.activeElement, root)) settle.current();
    });
    observer.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['type', 'readonly', 'disabled', 'contenteditable'],
    });
    return () => observer.disconnect();
  }, [root, typing]);
  return typing;
}

/** Whether `target` is a field of the launcher (under `root`) that types with the keyboard. */
export function takesText(target: EventTarget | null, root: HTMLElement): boolean {
  return target instanceof Node && root.contains(target) && isTextField(target);
}
