import { listen, unlistenAll } from '../src/shell/input/listen';
import { pointers, type Pointer } from '../src/shell/input/pointer_tracker';
import { settlePage } from '../src/shell/scroll_pager';
import { isFormControl } from './form_control';

// A mouse dragged over the launcher scrolls what a finger would scroll. The launcher itself
// only knows touch and the browser's own scrolling, as on the phone: a desktop browser does
// not scroll when the mouse drags, so the simulator's page does it for the launcher.

type Axis = 'x' | 'y';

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
}

const along = (pointer: Pointer, axis: Axis) => (axis === 'x' ? pointer.x : pointer.y);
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
 * Lets a mouse drag with the main button over `surface` scroll the scroll container it starts
 * in, following the mouse, on the page's pointer tracker. A pager settles on a page when the
 * button is released, by a finger's rule: the nearest one, or the next one in the drag's
 * direction after a flick. The click that ends a drag is swallowed, so a drag that starts on an
 * app does not open it. Drags that start in a form control are left to it (they select text).
 */
export function installMouseSwipes(surface: HTMLElement): () => void {
  let press: Pointer | null = null;
  let drag: Drag | null = null;

  const begin = (from: Pointer): Drag | null => {
    const dx = from.travel('x');
    const dy = from.travel('y');
    const axis: Axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    // Content follows the mouse: moving it left scrolls towards the right.
    const element = scrollerFor(from.target, axis, -(axis === 'x' ? dx : dy), surface);
    if (!element) return null;
    const snaps = getComputedStyle(element).scrollSnapType !== 'none';
    const inlineSnap = element.style.scrollSnapType;
    // Snapping would pull every position of the drag back to a page edge.
    if (snaps) element.style.scrollSnapType = 'none';
    const drawn = element.getBoundingClientRect();
    const size = axis === 'x' ? element.offsetWidth : element.offsetHeight;
    return {
      element,
      axis,
      snaps,
      inlineSnap,
      origin: along(from, axis),
      startScroll: scrollOf(element, axis),
      scale: size > 0 ? (axis === 'x' ? drawn.width : drawn.height) / size : 1,
    };
  };

  /** A pager settles on the page a finger's lift would settle it on. */
  const settle = (ended: Drag, pointer: Pointer) => {
    const { element, axis } = ended;
    if (!ended.snaps) return;
    const page = viewOf(element, axis) || 1;
    const pageCount = Math.round(maxScrollOf(element, axis) / page) + 1;
    // The pages move against the mouse, in the element's own pixels.
    const target = settlePage({
      position: scrollOf(element, axis) / page,
      startPage: Math.round(ended.startScroll / page),
      travel: -pointer.travel(axis) / ended.scale,
      speed: -pointer.velocity(axis) / ended.scale,
      pageCount,
    });
    // Snapping comes back first: the smooth scroll then ends on a snap position of its own.
    element.style.scrollSnapType = ended.inlineSnap;
    element.scrollTo({ [axis === 'x' ? 'left' : 'top']: target * page, behavior: 'smooth' });
  };

  const unwatch = pointers.watch({
    start(pointer) {
      if (pointer.kind !== 'mouse') return;
      const mine = pointer.target instanceof Node && surface.contains(pointer.target);
      press = mine && !isFormControl(pointer.target) ? pointer : null;
      drag = null;
    },
    move(pointer) {
      if (pointer !== press || !pointer.moved) return;
      drag ??= begin(pointer);
      // Nothing under the mouse scrolls that way: the rest of this press does nothing here.
      if (!drag) {
        press = null;
        return;
      }
      const scroll = drag.startScroll - (along(pointer, drag.axis) - drag.origin) / drag.scale;
      if (drag.axis === 'x') drag.element.scrollLeft = scroll;
      else drag.element.scrollTop = scroll;
    },
    end(pointer) {
      if (pointer !== press) return;
      const ended = drag;
      press = null;
      drag = null;
      if (!ended) return;
      settle(ended, pointer);
      // A drag that starts on an app does not open it.
      pointers.swallowClick(pointer);
    },
  });

  return unlistenAll([
    unwatch,
    // A phone has no drag and drop: an image or a link dragged by the mouse would otherwise
    // start one and take the pointer away from the swipe.
    listen(surface, 'dragstart', (event) => event.preventDefault()),
  ]);
}
