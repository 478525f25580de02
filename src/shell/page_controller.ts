import type { TimingCurve } from './cubic_bezier';

/** What a pager on screen offers its controller. */
export interface AttachedPager {
  readonly page: number;
  animateToPage(page: number, durationMs: number, curve: TimingCurve): void;
  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void;
}

/**
 * Drives one pager. It outlives the pager: a pager built again attaches to the same
 * controller and starts on `initialPage`.
 */
export class PageController {
  private pager: AttachedPager | null = null;

  constructor(readonly initialPage: number) {}

  /** The page shown, or the initial page while no pager is on screen. */
  get page(): number {
    return this.pager?.page ?? this.initialPage;
  }

  attach(pager: AttachedPager): void {
    this.pager = pager;
  }

  detach(pager: AttachedPager): void {
    if (this.pager === pager) this.pager = null;
  }

  /** Animates the pager on screen; a controller without one does nothing. */
  animateToPage(page: number, durationMs: number, curve: TimingCurve): void {
    this.pager?.animateToPage(page, durationMs, curve);
  }

  /** Shows the page at once on the pager on screen; a controller without one does nothing. */
  jumpToPage(page: number): void {
    this.pager?.jumpToPage(page);
  }
}
