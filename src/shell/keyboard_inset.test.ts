import { describe, expect, it } from 'vitest';
import type { KeyboardInsets } from '../platform/types';
import {
  browserKeyboardOver,
  followKeyboardInset,
  KEYBOARD_INSET_PROPERTY,
  type BrowserView,
} from './keyboard_inset';

/** A launcher root at `top`, `height` CSS px tall, as the browser lays it out. */
function rootAt(top: number, height: number): HTMLElement {
  const root = document.createElement('div');
  root.getBoundingClientRect = () =>
    ({ top, bottom: top + height, height, left: 0, right: 360, width: 360 }) as DOMRect;
  return root;
}

/** A window of `innerHeight` with a visual viewport and, when given, a keyboard rectangle. */
function browser(
  innerHeight: number,
  visual: { height: number; scale: number } | null,
  keyboardRect?: { top: number; height: number },
) {
  const visualViewport = visual && Object.assign(new EventTarget(), visual);
  const virtualKeyboard =
    keyboardRect &&
    Object.assign(new EventTarget(), { boundingRect: keyboardRect as DOMRectReadOnly });
  const view = Object.assign(new EventTarget(), {
    innerHeight,
    visualViewport,
    navigator: { virtualKeyboard },
  });
  return view satisfies BrowserView;
}

function fakeKeyboard() {
  const listeners = new Set<(inset: number) => void>();
  const keyboard: KeyboardInsets = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return { keyboard, listeners, report: (inset: number) => listeners.forEach((l) => l(inset)) };
}

const inset = (root: HTMLElement) => root.style.getPropertyValue(KEYBOARD_INSET_PROPERTY);

describe('browserKeyboardOver', () => {
  /** A window of 780 px whose visual viewport is `height` tall at `scale`. */
  const visual = (height: number, scale = 1, keyboardRect?: { top: number; height: number }) =>
    browser(780, { height, scale }, keyboardRect);

  it.each([
    ['no visual viewport', 0, 0, 732, browser(780, null)],
    ['a visual viewport as tall as the layout one', 0, 0, 780, visual(780)],
    ['a keyboard of 300 px over a root filling the window', 300, 0, 780, visual(480)],
    // The simulator's display: under a status bar, above a navigation bar.
    ['the same keyboard over a root between the bars', 252, 24, 708, visual(480)],
    ['a keyboard below the root', 0, 0, 400, visual(480)],
    ['a keyboard taller than the root', 100, 600, 100, visual(480)],
    ['pinch zoom alone', 0, 0, 780, visual(390, 2)],
    ['pinch zoom and a keyboard of 300 px', 300, 0, 780, visual(240, 2)],
    ['less than a pixel of difference', 0, 0, 780, visual(779.6)],
    [
      'a rectangle from the VirtualKeyboard API',
      280,
      0,
      780,
      visual(780, 1, { top: 500, height: 280 }),
    ],
    ['an empty rectangle', 0, 0, 780, visual(780, 1, { top: 0, height: 0 })],
    ['the higher of the two', 280, 0, 780, visual(560, 1, { top: 500, height: 280 })],
  ])('%s: %i px', (_, covered, top, height, view) => {
    expect(browserKeyboardOver(rootAt(top, height), view)).toBe(covered);
  });
});

describe('followKeyboardInset', () => {
  it('sets the property from the platform in whole pixels and removes it at 0 and at the end', () => {
    const root = rootAt(0, 780);
    const { keyboard, listeners, report } = fakeKeyboard();
    const stop = followKeyboardInset(root, keyboard, browser(780, { height: 780, scale: 1 }));
    expect(inset(root)).toBe('');
    report(291.6);
    expect(inset(root)).toBe('292px');
    report(0);
    expect(inset(root)).toBe('');
    report(300);
    stop();
    expect(inset(root)).toBe('');
    expect(listeners.size).toBe(0);
  });

  it('takes the larger of the platform and the browser, following the visual viewport', () => {
    const root = rootAt(0, 780);
    const { keyboard, report } = fakeKeyboard();
    const view = browser(780, { height: 780, scale: 1 });
    const stop = followKeyboardInset(root, keyboard, view);
    report(200);
    Object.assign(view.visualViewport!, { height: 480 });
    view.visualViewport!.dispatchEvent(new Event('resize'));
    expect(inset(root)).toBe('300px');
    report(350);
    expect(inset(root)).toBe('350px');
    Object.assign(view.visualViewport!, { height: 780 });
    view.visualViewport!.dispatchEvent(new Event('resize'));
    expect(inset(root)).toBe('350px');
    report(0);
    expect(inset(root)).toBe('');
    stop();
  });

  it.each([
    ['a field has the focus: the keyboard already up is read at once', true, '300px'],
    ['nothing has the focus: nothing of the browser is read until an event', false, ''],
  ])('at the start, %s', (_, focused, expected) => {
    const field = document.createElement('input');
    document.body.append(field);
    if (focused) field.focus();
    const root = rootAt(0, 780);
    let reads = 0;
    const view = browser(780, { height: 480, scale: 1 });
    const visualViewport = view.visualViewport!;
    Object.defineProperty(view, 'visualViewport', { get: () => (reads++, visualViewport) });
    const stop = followKeyboardInset(root, fakeKeyboard().keyboard, view);
    expect(inset(root)).toBe(expected);
    // One read is the listener's subscription to its resizes.
    expect(reads > 1).toBe(focused);
    view.visualViewport!.dispatchEvent(new Event('resize'));
    expect(inset(root)).toBe('300px');
    stop();
    field.remove();
  });
});
