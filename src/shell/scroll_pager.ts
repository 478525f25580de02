import { Velocity } from './input/velocity';

/** A flick counts from this much travel along the pager's axis, in CSS pixels. */
export const FLICK_MIN_TRAVEL_PX = 25;
/** ... at this speed at the lift, in CSS pixels per millisecond (400 px/s). */
export const FLICK_MIN_SPEED = 0.4;
/** Scroll positions this close to a whole page, in pages, are on it (pixel rounding). */
const ON_PAGE = 0.01;
/** A scroll position this far from where the finger came down, in CSS pixels, is its scroll. */
const SCROLLED_PX = 0.5;

/** What a lift is judged by; distances and speeds are along the scroll, positive towards later pages. */
export interface Lift {
  /** The scroll position, in pages: 1.25 is a quarter of the way from page 1 to page 2. */
  position: number;
  /** The page the finger came down on. */
  startPage: number;
  /** How far the finger has moved the pages since it came down, in CSS pixels. */
  travel: number;
  /** The finger's speed at the lift, in CSS pixels per millisecond. */
  speed: number;
  pageCount: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The page a finger's lift settles a pager on. A flick (FLICK_MIN_TRAVEL_PX of travel at
 * FLICK_MIN_SPEED or more) goes on to the next page in its direction from where the pages
 * are; any other lift goes to the nearest page. Either way it stays within one page of the
 * page the finger came down on, and within the pager's ends.
 * From page 1 of 3, at 1.3: a flick on gives 2, a flick back gives 1, a slow lift 1; a slow
 * lift at 1.7 gives 2; a flick on at 2 (a slow drag the whole way, then a flick) gives 2.
 */
export function settlePage({ position, startPage, travel, speed, pageCount }: Lift): number {
  const whole = Math.round(position);
  const at = Math.abs(position - whole) < ON_PAGE ? whole : position;
  const flick = Math.abs(travel) >= FLICK_MIN_TRAVEL_PX && Math.abs(speed) >= FLICK_MIN_SPEED;
  const target = !flick ? whole : speed > 0 ? Math.floor(at) + 1 : Math.ceil(at) - 1;
  return clamp(target, Math.max(0, startPage - 1), Math.min(pageCount - 1, startPage + 1));
}

/** Pages that some part of lies in view at scroll position `position` (in pages). */
export function pagesInView(position: number, pageCount: number): [number, number] {
  const first = Math.max(0, Math.floor(position + 0.001));
  const last = Math.min(pageCount - 1, Math.ceil(position - 0.001));
  return [first, Math.max(first, last)];
}

interface Finger {
  /** The scroll position when it came down, in pages. */
  readonly start: number;
  /** Where it came down and where it is along the axis, in CSS pixels. */
  readonly from: number;
  at: number;
  readonly speed: Velocity;
  /** Whether the pager has scrolled since it came down: the finger scrolls this pager. */
  scrolled: boolean;
  /** Once lifted before the pager was seen to scroll: the page the lift settles on. */
  liftPage?: number;
}

/**
 * A pager's physics, one whole page at a time, in the pager's own CSS pixels: where it is,
 * which pages are in view, where a finger's lift settles it, where an arrow key moves it and
 * what a new size keeps. The browser scrolls; this is told what it scrolled.
 * A finger counts for a pager only once the pager scrolls while it is down: the browser
 * scrolls one pager per swipe, so a pager inside another hears every finger that the other
 * does and tells one of them apart only by that. That scroll may reach the page only after
 * the lift (a busy main thread): the lift's page then comes with the first scroll after it.
 */
export class ScrollPager {
  /** The scroll position, in pages. */
  private position: number;
  /** Pixels per page along the axis; 0 until measured. */
  private size = 0;
  private finger: Finger | null = null;
  /** Whether an animation drives the scroll position: no finger's, and kept through a resize. */
  animating = false;

  constructor(
    public pageCount: number,
    page: number,
  ) {
    this.position = page;
  }

  /** The nearest whole page: the page the pager is on. */
  get page(): number {
    return clamp(Math.round(this.position), 0, this.pageCount - 1);
  }

  /** Pages that some part of lies in view. */
  get inView(): [number, number] {
    return pagesInView(this.position, this.pageCount);
  }

  /**
   * Takes the page size the browser lays out now, in pixels. A new size moves the scroll
   * offset without the user (the browser keeps it in pixels, or clamps it): this gives the
   * offset that keeps the page, or null when there is none to set (the first size, the same
   * one, or an animation that sets the offset anyway).
   */
  resize(sizePx: number): number | null {
    const known = this.size;
    this.size = sizePx;
    if (known === 0 || known === sizePx || this.animating) return null;
    return this.page * sizePx;
  }

  /**
   * Takes a scroll offset the browser reports, in pixels. It gives the page that a finger's
   * lift settles on when this is the first sign that the finger scrolled this pager, and null
   * otherwise.
   */
  scrolled(offsetPx: number): number | null {
    this.position = offsetPx / (this.size || 1);
    const finger = this.finger;
    if (!finger || this.animating || finger.scrolled) return null;
    if (Math.abs(this.position - finger.start) * this.size < SCROLLED_PX) return null;
    finger.scrolled = true;
    if (finger.liftPage === undefined) return null;
    this.finger = null;
    return finger.liftPage;
  }

  /** Shown at once on `page`: a finger down or lifted counts no more. */
  jumpedTo(page: number): void {
    this.position = page;
    this.finger = null;
  }

  /** The page an arrow key's step of `by` pages moves to, or null at the pager's end. */
  step(by: number): number | null {
    const to = clamp(this.page + by, 0, this.pageCount - 1);
    return to === this.page ? null : to;
  }

  /** A finger comes down at `coord` along the axis, in CSS pixels, at `time` in ms. */
  press(coord: number, time: number): void {
    const speed = new Velocity();
    speed.add(coord, time);
    this.finger = { start: this.position, from: coord, at: coord, speed, scrolled: false };
  }

  move(coord: number, time: number): void {
    if (!this.finger) return;
    this.finger.at = coord;
    this.finger.speed.add(coord, time);
  }

  /**
   * The finger lifts at `time`: the page it settles on, or null when it has not scrolled this
   * pager (yet: see `scrolled`).
   */
  lift(time: number): number | null {
    const finger = this.finger;
    if (!finger || finger.liftPage !== undefined) return null;
    // The pages move against the finger.
    const travel = finger.from - finger.at;
    const page = settlePage({
      position: finger.start + travel / (this.size || 1),
      startPage: clamp(Math.round(finger.start), 0, this.pageCount - 1),
      travel,
      speed: -finger.speed.at(time),
      pageCount: this.pageCount,
    });
    if (!finger.scrolled) {
      finger.liftPage = page;
      return null;
    }
    this.finger = null;
    return page;
  }

  /** Forgets the finger: it did not scroll this pager, or something else moves it now. */
  forgetFinger(): void {
    this.finger = null;
  }
}
