import { useCallback, useRef } from 'preact/hooks';
import { listen, unlistenAll, type Unlisten } from './listen';
import { pointers, type Pointer } from './pointer_tracker';
import { isInTextField } from './text_field';

/** How long a finger must rest, in milliseconds, within the touch slop. */
export const LONG_PRESS_MS = 500;

/** Per element, the handler it holds now (none: the press goes on to the elements around it). */
const handlers = new WeakMap<Element, () => (() => void) | undefined>();

/**
 * A ref that makes its element answer long presses. Of nested elements that answer, only the
 * innermost one under the finger is told; while the handler is undefined the element lets the
 * press through.
 */
export function useLongPress(handler: (() => void) | undefined): (el: Element | null) => void {
  const latest = useRef(handler);
  latest.current = handler;
  const element = useRef<Element | null>(null);
  return useCallback((el: Element | null) => {
    if (element.current) handlers.delete(element.current);
    element.current = el;
    if (el) handlers.set(el, () => latest.current);
  }, []);
}

/**
 * Makes an element that no component draws (a row a list fills itself) answer long presses;
 * the element lets go of its handler when it is dropped.
 */
export function answerLongPress(element: Element, handler: () => void): void {
  handlers.set(element, () => handler);
}

/** The innermost handler from `target` up to `root`; a text field answers its own press. */
function handlerFor(target: EventTarget | null, root: Element): (() => void) | undefined {
  if (isInTextField(target)) return undefined;
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    const handler = handlers.get(el)?.();
    if (handler) return handler;
    if (el === root) break;
  }
  return undefined;
}

/**
 * Long presses under `root`, on the page's pointer tracker: a primary pointer held
 * LONG_PRESS_MS within the touch slop calls the innermost long-press handler under it (and
 * `onLongPress`, the haptic tick), and its lift's click does nothing. Only the pointer's own
 * moves call a long press off (past the slop, or the browser scrolling with it): a page that
 * scrolls or arrives under a resting finger does not. A hold past LONG_PRESS_MS is never a
 * tap, whatever called it off; one whose timer came late (a busy page) long-presses at the
 * lift. A finger (or pen) past the slop is a drag, as on the phone, whose touch slop is as
 * wide: it neither long-presses nor taps, even where the browser would still send its click
 * (its own slop is wider). The browser's own long-press menu is turned off, except in text
 * fields. The keyboard's context-menu key and Shift+F10 do what a long press on the focused
 * element does, with no haptic tick.
 */
export function installLongPressDetector(root: HTMLElement, onLongPress: () => void): Unlisten {
  let pressing: { pointer: Pointer; handler: () => void; timer: number } | null = null;

  const callOff = () => {
    if (pressing) window.clearTimeout(pressing.timer);
    pressing = null;
  };
  const fire = () => {
    const press = pressing!;
    callOff();
    pointers.swallowClick(press.pointer);
    onLongPress();
    press.handler();
  };
  const isMine = (pointer: Pointer) => pressing?.pointer === pointer;
  const isUnder = (pointer: Pointer) =>
    pointer.target instanceof Node && root.contains(pointer.target);

  const unwatch = pointers.watch({
    start(pointer) {
      if (!pointer.primary || !isUnder(pointer)) return;
      callOff();
      const handler = handlerFor(pointer.target, root);
      if (handler) pressing = { pointer, handler, timer: window.setTimeout(fire, LONG_PRESS_MS) };
    },
    move(pointer) {
      if (!pointer.moved || !isUnder(pointer)) return;
      if (isMine(pointer)) callOff();
      if (pointer.kind !== 'mouse') pointers.swallowClick(pointer);
    },
    scroll(pointer) {
      if (isMine(pointer)) callOff();
    },
    end(pointer, cancelled) {
      const held = isUnder(pointer) && pointer.heldMs >= LONG_PRESS_MS;
      if (isMine(pointer)) {
        if (held && !cancelled) return fire();
        callOff();
      }
      if (held) pointers.swallowClick(pointer);
    },
  });

  const key = (event: KeyboardEvent) => {
    if (event.key !== 'ContextMenu' && !(event.shiftKey && event.key === 'F10')) return;
    const handler = handlerFor(event.target, root);
    if (!handler) return;
    event.preventDefault();
    handler();
  };
  const menu = (event: Event) => {
    if (!isInTextField(event.target)) event.preventDefault();
  };

  return unlistenAll([
    callOff,
    unwatch,
    listen(root, 'keydown', key, { capture: true }),
    listen(root, 'contextmenu', menu),
  ]);
}
