import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { getPlatform } from '../platform/index';
import type { KeyboardInsets, Unsubscribe } from '../platform/types';
import { isInTextField } from './input/text_field';

/**
 * The custom property on the launcher's root that holds how far the on-screen keyboard
 * covers its bottom edge, in CSS pixels (absent while it covers nothing). The page frame
 * ignores it and never shrinks; the windows' scrims keep their content above it.
 */
export const KEYBOARD_INSET_PROPERTY = '--keyboard-inset';

/** The parts of the visual viewport read here (window.visualViewport). */
interface VisualViewportLike extends EventTarget {
  readonly height: number;
  readonly scale: number;
}

/** The VirtualKeyboard API (navigator.virtualKeyboard), where the browser has it. */
interface VirtualKeyboardLike extends EventTarget {
  /** The keyboard's rectangle in the top-level viewport; empty unless the browser reports it. */
  readonly boundingRect: DOMRectReadOnly;
}

/** What the browser itself tells of a keyboard: its window, or a stand-in in a test. */
export interface BrowserView extends EventTarget {
  /** The layout viewport's height, in CSS pixels. */
  readonly innerHeight: number;
  readonly visualViewport: VisualViewportLike | null;
  readonly navigator: { readonly virtualKeyboard?: VirtualKeyboardLike };
}

// The DOM's types do not know the VirtualKeyboard API yet; the window has all the rest.
const browserWindow = (): BrowserView => window as unknown as BrowserView;

/** Keeps the root's KEYBOARD_INSET_PROPERTY up to date while the component is shown. */
export function useKeyboardInset(root: RefObject<HTMLElement | null>): void {
  useEffect(() => followKeyboardInset(root.current!, getPlatform().keyboard), []);
}

/**
 * Sets KEYBOARD_INSET_PROPERTY on `root` at each change, to the largest of what the sources
 * tell: the platform (the phone's measure of its keyboard, the simulator's keyboard area),
 * the visual viewport (a keyboard that resizes only that, as in Chrome on Android), and the
 * VirtualKeyboard API's rectangle (which DevTools can emulate). Each is turned into how much
 * of the root lies below the keyboard's top edge, rounded to whole pixels.
 */
export function followKeyboardInset(
  root: HTMLElement,
  keyboard: KeyboardInsets,
  view: BrowserView = browserWindow(),
): Unsubscribe {
  let reported = 0;
  let shown = 0;
  const update = () => {
    const inset = Math.round(Math.max(reported, browserKeyboardOver(root, view)));
    if (inset === shown) return;
    shown = inset;
    if (inset > 0) root.style.setProperty(KEYBOARD_INSET_PROPERTY, `${inset}px`);
    else root.style.removeProperty(KEYBOARD_INSET_PROPERTY);
  };
  const unsubscribe = keyboard.subscribe((inset) => {
    reported = inset;
    update();
  });
  const sources: [EventTarget | null | undefined, string][] = [
    [view, 'resize'],
    [view.visualViewport, 'resize'],
    [view.navigator.virtualKeyboard, 'geometrychange'],
  ];
  for (const [source, type] of sources) source?.addEventListener(type, update);
  // A keyboard is up only for a field that has the focus. With none, as at the start, the
  // first look waits for an event: reading the viewport would lay out the page as it starts.
  const focused = document.activeElement;
  if (focused && focused !== document.body && isInTextField(focused)) update();
  return () => {
    unsubscribe();
    for (const [source, type] of sources) source?.removeEventListener(type, update);
    root.style.removeProperty(KEYBOARD_INSET_PROPERTY);
  };
}

/**
 * How much of `root`, in CSS pixels, lies below a keyboard that the browser itself knows of.
 * The visual viewport scaled back to the layout viewport's scale is what the keyboard leaves
 * of the screen, so pinch zoom alone counts as no keyboard: at scale 1, a visual viewport of
 * 480 px in a layout viewport of 780 px is a keyboard of 300 px over the bottom.
 */
export function browserKeyboardOver(root: HTMLElement, view: BrowserView): number {
  let keyboardTop = Infinity;
  const visual = view.visualViewport;
  if (visual) {
    const covered = view.innerHeight - visual.height * visual.scale;
    // Less than a pixel is rounding, not a keyboard.
    if (covered >= 1) keyboardTop = view.innerHeight - covered;
  }
  const rect = view.navigator.virtualKeyboard?.boundingRect;
  if (rect && rect.height > 0) keyboardTop = Math.min(keyboardTop, rect.top);
  if (keyboardTop === Infinity) return 0;
  const box = root.getBoundingClientRect();
  return Math.min(box.height, Math.max(0, box.bottom - keyboardTop));
}
