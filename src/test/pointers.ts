import { act } from '@testing-library/preact';

// Pointers as Chromium sends their events, for unit tests of the gestures: a finger's
// pointerdown comes before its touchstart and gives the id its click carries; its moves come
// as pointermove and touchmove until the browser scrolls with it (pointercancel), then as
// touchmove alone; its lift is pointerup then touchend, and the click follows. Coordinates in
// CSS pixels; each event's time is the page's clock unless given (`at`, in ms).

let nextPointerId = 100;

function send(target: Element, event: Event): boolean {
  let result = true;
  act(() => void (result = target.dispatchEvent(event)));
  return result;
}

/** An event whose timeStamp is `at` (ms), where given. */
function timed<E extends Event>(event: E, at?: number): E {
  if (at !== undefined) Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

const init = { bubbles: true, cancelable: true, composed: true };

/**
 * A finger put down on `target` at (x, y), at time `at`; returns what it does next. A second
 * finger down with it is no primary pointer (`primary: false`).
 */
export function finger(target: Element, x = 10, y = 10, at?: number, primary = true) {
  const id = nextPointerId++;
  let scrolling = false;
  const touch = (clientX: number, clientY: number) =>
    ({ identifier: id, clientX, clientY, target }) as unknown as Touch;
  const pointer = (type: string, clientX: number, clientY: number, when?: number) =>
    timed(
      new PointerEvent(type, {
        ...init,
        pointerId: id,
        pointerType: 'touch',
        isPrimary: primary,
        button: type === 'pointermove' ? -1 : 0,
        clientX,
        clientY,
      }),
      when,
    );
  const touches = (type: string, clientX: number, clientY: number, when?: number) =>
    timed(new TouchEvent(type, { ...init, changedTouches: [touch(clientX, clientY)] }), when);

  send(target, pointer('pointerdown', x, y, at));
  send(target, touches('touchstart', x, y, at));
  let last = { x, y };
  return {
    id,
    /** Moves to (x, y); answers whether the touchmove was let through (not cancelled). */
    move(toX: number, toY: number, when?: number): boolean {
      last = { x: toX, y: toY };
      if (!scrolling) send(target, pointer('pointermove', toX, toY, when));
      return send(target, touches('touchmove', toX, toY, when));
    },
    /** The browser takes the finger for a scroll of its own. */
    scroll() {
      scrolling = true;
      send(target, pointer('pointercancel', last.x, last.y));
    },
    lift(when?: number) {
      if (!scrolling) send(target, pointer('pointerup', last.x, last.y, when));
      send(target, touches('touchend', last.x, last.y, when));
    },
    /** The system takes the touch away. */
    cancel() {
      if (!scrolling) send(target, pointer('pointercancel', last.x, last.y));
      send(target, touches('touchcancel', last.x, last.y));
    },
    /** The click the lift sends, on `on` (the target by default); whether it was let through. */
    click(on: Element = target): boolean {
      return send(on, new PointerEvent('click', { ...init, pointerId: id, pointerType: 'touch' }));
    },
  };
}

/** A finger's quick tap: down, up, click; answers whether the click was let through. */
export function fingerTap(target: Element, x = 10, y = 10): boolean {
  const tap = finger(target, x, y);
  tap.lift();
  return tap.click();
}

/** The mouse's main button pressed on `target` at (x, y); returns what it does next. */
export function mouse(target: Element, x = 10, y = 10) {
  const event = (type: string, clientX: number, clientY: number, buttons: number) =>
    new PointerEvent(type, {
      ...init,
      pointerId: 1,
      pointerType: 'mouse',
      isPrimary: true,
      button: type === 'pointermove' ? -1 : 0,
      buttons,
      clientX,
      clientY,
    });
  send(target, event('pointerdown', x, y, 1));
  let last = { x, y };
  return {
    move(toX: number, toY: number) {
      last = { x: toX, y: toY };
      send(target, event('pointermove', toX, toY, 1));
    },
    lift() {
      send(target, event('pointerup', last.x, last.y, 0));
    },
    click(on: Element = target): boolean {
      return send(on, new PointerEvent('click', { ...init, pointerId: 1, pointerType: 'mouse' }));
    },
  };
}

/** A click of no pointer's, as a key or a screen reader's activation sends it. */
export function keyClick(target: Element): boolean {
  return send(target, new PointerEvent('click', { ...init, pointerId: -1 }));
}

/** A finger held on the element past the long-press time, then lifted (with its click). */
export async function longPress(el: Element): Promise<void> {
  const press = finger(el);
  await new Promise((resolve) => setTimeout(resolve, 550));
  press.lift();
  press.click();
}
