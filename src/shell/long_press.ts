import { useCallback, useRef } from 'preact/hooks';

/** How long a finger must rest, in milliseconds, and how far it may wander, in CSS pixels. */
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 8;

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

/** Elements that take typed text; inputs of other types (check boxes, buttons) do not. */
const TEXT_FIELDS = [
  'textarea',
  '[contenteditable]:not([contenteditable="false"])',
  'input:not([type])',
  ...['text', 'search', 'email', 'url', 'tel', 'password', 'number'].map(
    (type) => `input[type="${type}"]`,
  ),
].join(', ');

/**
 * A text field answers its own long press (selecting, the paste menu), so a press in one
 * never reaches the elements around it.
 */
export function isInTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TEXT_FIELDS) !== null;
}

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
 * Watches one pointer at a time under `root`: after LONG_PRESS_MS without moving more than
 * LONG_PRESS_SLOP_PX it calls the innermost long-press handler and swallows the click that the
 * finger's lift would otherwise send. A finger (or pen) that moves further is a drag, as on
 * the phone, whose touch slop is as wide: it neither long-presses nor taps, even where the
 * browser would still send its click (its own slop is wider). The browser's own long-press
 * menu is turned off, except in text fields. The keyboard's context-menu key does what a long
 * press on the focused element does, with no haptic tick.
 */
export function installLongPressDetector(root: HTMLElement, onLongPress: () => void): () => void {
  let timer = 0;
  let startX = 0;
  let startY = 0;
  let pointer = -1;
  let byFinger = false;
  // The click to swallow: the lift of a long press, or of a finger that dragged.
  let longPressed = false;
  let dragged = false;

  const stopTimer = () => {
    window.clearTimeout(timer);
    timer = 0;
  };
  const release = () => {
    stopTimer();
    pointer = -1;
  };

  const down = (event: PointerEvent) => {
    if (!event.isPrimary || event.button > 0) return;
    release();
    // A click that the lift of a long press or a drag did not produce belongs to this press.
    longPressed = false;
    dragged = false;
    pointer = event.pointerId;
    byFinger = event.pointerType !== 'mouse';
    startX = event.clientX;
    startY = event.clientY;
    const handler = handlerFor(event.target, root);
    if (!handler) return;
    timer = window.setTimeout(() => {
      timer = 0;
      longPressed = true;
      onLongPress();
      handler();
    }, LONG_PRESS_MS);
  };

  const move = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    if (Math.hypot(event.clientX - startX, event.clientY - startY) <= LONG_PRESS_SLOP_PX) return;
    stopTimer();
    if (byFinger && !longPressed) dragged = true;
  };

  const up = (event: PointerEvent) => {
    if (event.pointerId === pointer) release();
  };

  // The browser took the pointer for a scroll of its own: a drag sends no click.
  const cancel = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    release();
    dragged = false;
  };

  // The click of a mouse's lift follows in the same task; a finger's may come several tasks
  // later (after the system's own touch-and-hold delay, which can be longer than ours), or
  // not at all. So the flags last until that click or the next press, whichever comes first.
  const click = (event: MouseEvent) => {
    if (!longPressed && !dragged) return;
    longPressed = false;
    dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // A key that activates a control is no lift either. The context-menu key and Shift+F10 are
  // the keyboard's long press: they give the focused element's options, as a finger would.
  const key = (event: KeyboardEvent) => {
    longPressed = false;
    dragged = false;
    if (event.key !== 'ContextMenu' && !(event.shiftKey && event.key === 'F10')) return;
    const handler = handlerFor(event.target, root);
    if (!handler) return;
    event.preventDefault();
    handler();
  };

  const menu = (event: Event) => {
    if (!isInTextField(event.target)) event.preventDefault();
  };

  root.addEventListener('pointerdown', down);
  root.addEventListener('pointermove', move, { passive: true });
  root.addEventListener('pointerup', up);
  root.addEventListener('pointercancel', cancel);
  // A scroll that starts under the finger is a drag, not a press.
  root.addEventListener('scroll', stopTimer, { capture: true, passive: true });
  root.addEventListener('click', click, { capture: true });
  root.addEventListener('keydown', key, { capture: true });
  root.addEventListener('contextmenu', menu);
  return () => {
    release();
    root.removeEventListener('pointerdown', down);
    root.removeEventListener('pointermove', move);
    root.removeEventListener('pointerup', up);
    root.removeEventListener('pointercancel', cancel);
    root.removeEventListener('scroll', stopTimer, { capture: true });
    root.removeEventListener('click', click, { capture: true });
    root.removeEventListener('keydown', key, { capture: true });
    root.removeEventListener('contextmenu', menu);
  };
}
