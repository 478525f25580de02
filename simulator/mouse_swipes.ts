import { isFormControl } from './form_control';

// A mouse dragged over the launcher scrolls what a finger would scroll. The launcher itself
// only knows touch and the browser's own scrolling, as on the phone: a desktop browser does
// not scroll when the mouse drags, so the simulator's page does it for the launcher.

/** How far the mouse moves with its button down, in CSS pixels, before it drags. */
const DRAG_SLOP_PX = 8;
/** Speed at release from which a drag flings on to the next page, in CSS pixels per ms. */
const FLING_PX_PER_MS = 0.3;
/** The last stretch of the drag whose speed counts at release, in milliseconds. */
const VELOCITY_WINDOW_MS = 100;

type Axis = 'x' | 'y';

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly target: EventTarget | null;
}

interface Drag {
  readonly element: HTMLElement;
  readonly axis: Axis;
  /** Whether the element snaps to pages, so that a release settles on one. */
  readonly snaps: boolean;
  /** Its inline scroll-snap-type before the drag turned snapping off. */
  readonly inlineSnap: string;
  /** The pointer's coordinate along the axis, and the scroll position, when the drag began. */
  readonly origin: number;
  readonly startScroll: number;
  /** Screen pixels per CSS pixel of the element: less than 1 in a phone drawn smaller. */
  readonly scale: number;
  /** Recent pointer coordinates along the axis, with their times. */
  readonly samples: { time: number; at: number }[];
}

const along = (event: PointerEvent, axis: Axis) => (axis === 'x' ? event.clientX : event.clientY);
const scrollOf = (el: HTMLElement, axis: Axis) => (axis === 'x' ? el.scrollLeft : el.scrollTop);
const viewOf = (el: HTMLElement, axis: Axis) => (axis === 'x' ? el.clientWidth : el.clientHeight);
const maxScrollOf = (el: HTMLElement, axis: Axis) =>
  (axis === 'x' ? el.scrollWidth : el.scrollHeight) - viewOf(el, axis);

/**
 * The element a finger's swipe starting on `target` would scroll: the innermost scroll
 * container under it that can move that way. A container that cannot, but keeps its
 * overscroll to itself (overscroll-behavior other than auto), ends the search with nothing,
 * as the scroll chain of a finger ends there. `direction` is the sign of the scroll change.
 */
function scrollerFor(
  target: EventTarget | null,
  axis: Axis,
  direction: number,
  surface: HTMLElement,
): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (!surface.contains(el)) return null;
    if (!(el instanceof HTMLElement)) continue;
    const style = getComputedStyle(el);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    if ((overflow !== 'auto' && overflow !== 'scroll') || maxScrollOf(el, axis) < 1) continue;
    const at = scrollOf(el, axis);
    if (direction > 0 ? at < maxScrollOf(el, axis) - 0.5 : at > 0.5) return el;
    const overscroll = axis === 'x' ? style.overscrollBehaviorX : style.overscrollBehaviorY;
    if (overscroll !== 'auto') return null;
  }
  return null;
}

/**
 * The pointer's speed along the drag's axis over the stretch before `now` (a time of the
 * page's clock, in ms), in CSS pixels per ms; 0 once the mouse has rested that long.
 */
function releaseSpeed(drag: Drag, now: number): number {
  const recent = drag.samples.filter((sample) => now - sample.time <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  return last.time === first.time ? 0 : (last.at - first.at) / (last.time - first.time);
}

/**
 * Lets a mouse drag with the main button over `surface` scroll the scroll container it starts
 * in, following the mouse. A pager settles on a page when the button is released: the nearest
 * one, or the next one in the drag's direction after a quick flick. The click that ends a drag
 * is swallowed, so a drag that starts on an app does not open it. Drags that start in a form
 * control are left to it (they select text).
 */
export function installMouseSwipes(surface: HTMLElement): () => void {
  let press: Press | null = null;
  let drag: Drag | null = null;
  let swallowClick = false;

  const begin = (event: PointerEvent, from: Press): Drag | null => {
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    const axis: Axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    // Content follows the mouse: moving it left scrolls towards the right.
    const element = scrollerFor(from.target, axis, -(axis === 'x' ? dx : dy), surface);
    if (!element) return null;
    const snaps = getComputedStyle(element).scrollSnapType !== 'none';
    const inlineSnap = element.style.scrollSnapType;
    // Snapping would pull every position of the drag back to a page edge.
    if (snaps) element.style.scrollSnapType = 'none';
    const at = along(event, axis);
    const drawn = element.getBoundingClientRect();
    const size = axis === 'x' ? element.offsetWidth : element.offsetHeight;
    return {
      element,
      axis,
      snaps,
      inlineSnap,
      origin: at,
      startScroll: scrollOf(element, axis),
      scale: size > 0 ? (axis === 'x' ? drawn.width : drawn.height) / size : 1,
      // The press counts for the speed: moves may reach the page merged into one per frame.
      samples: [
        { time: from.time, at: axis === 'x' ? from.x : from.y },
        { time: event.timeStamp, at },
      ],
    };
  };

  const settle = (ended: Drag, now: number) => {
    const { element, axis } = ended;
    if (!ended.snaps) return;
    const page = viewOf(element, axis) || 1;
    const position = scrollOf(element, axis) / page;
    const speed = releaseSpeed(ended, now);
    let target = Math.round(position);
    if (Math.abs(speed) >= FLING_PX_PER_MS) {
      target = speed < 0 ? Math.ceil(position) : Math.floor(position);
    }
    target = Math.min(Math.max(target, 0), Math.round(maxScrollOf(element, axis) / page));
    // Snapping comes back first: the smooth scroll then ends on a snap position of its own.
    element.style.scrollSnapType = ended.inlineSnap;
    element.scrollTo({ [axis === 'x' ? 'left' : 'top']: target * page, behavior: 'smooth' });
  };

  const end = (now = performance.now()) => {
    const ended = drag;
    press = null;
    drag = null;
    if (!ended) return;
    settle(ended, now);
    // The click of this very release follows in the same task; nothing later is swallowed.
    swallowClick = true;
    window.setTimeout(() => (swallowClick = false), 0);
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !event.isPrimary) return;
    if (drag) end(event.timeStamp);
    press = isFormControl(event.target)
      ? null
      : {
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          time: event.timeStamp,
          target: event.target,
        };
  };

  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    if ((event.buttons & 1) === 0) {
      end(event.timeStamp);
      return;
    }
    if (!drag) {
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) <= DRAG_SLOP_PX) return;
      drag = begin(event, press);
      // Nothing under the mouse scrolls that way: the rest of this press does nothing here.
      if (!drag) {
        press = null;
        return;
      }
    }
    const at = along(event, drag.axis);
    const scroll = drag.startScroll - (at - drag.origin) / drag.scale;
    if (drag.axis === 'x') drag.element.scrollLeft = scroll;
    else drag.element.scrollTop = scroll;
    drag.samples.push({ time: event.timeStamp, at });
    while (drag.samples.length > 2 && event.timeStamp - drag.samples[0].time > VELOCITY_WINDOW_MS)
      drag.samples.shift();
  };

  const onUp = (event: PointerEvent) => {
    if (press && event.pointerId === press.pointerId) end(event.timeStamp);
  };

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  // A phone has no drag and drop: an image or a link dragged by the mouse would otherwise
  // start one and take the pointer away from the swipe.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  surface.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  surface.addEventListener('dragstart', onDragStart);
  window.addEventListener('pointermove', onMove, { passive: true });
  window.addEventListener('pointerup', onUp, { passive: true });
  window.addEventListener('pointercancel', onUp, { passive: true });
  const onBlur = () => end();
  window.addEventListener('blur', onBlur);
  window.addEventListener('click', onClick, { capture: true });
  return () => {
    surface.removeEventListener('pointerdown', onDown, { capture: true });
    surface.removeEventListener('dragstart', onDragStart);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('click', onClick, { capture: true });
  };
}
