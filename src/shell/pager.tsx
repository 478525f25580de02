import { Component, type ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ease, type TimingCurve } from './cubic_bezier';
import { noteMovement, whenStillAndIdle } from './input/idle_time';
import { pointers, type Pointer } from './input/pointer_tracker';
import type { AttachedPager, PageController } from './page_controller';
import { PageInView, usePageInView } from './page_in_view';
import { ScrollPager } from './scroll_pager';

interface PagerProps {
  axis: 'x' | 'y';
  controller: PageController;
  pageCount: number;
  /** Builds page i; called only for pages of which some part is in view, and `keptPage`. */
  renderPage: (index: number) => ComponentChildren;
  /**
   * A page that stays built (inert) while out of view: returning to it then draws it again
   * rather than building it during the animation back. Its views can tell that it is out of
   * view (usePageInView) and stop what only a page on screen does.
   */
  keptPage?: number;
  /**
   * Given, the pages out of view are built ahead once it has resolved, one at a time in idle
   * time while the screen is still: inert and told that they are out of view, so that a swipe
   * only shows them. A page that leaves view is closed as ever, and built afresh again later.
   */
  buildAheadAfter?: () => Promise<unknown>;
  /** Whether building ahead is of use now, asked in each idle period; always when not given. */
  buildAheadWhile?: () => boolean;
  /** Told as soon as the nearest whole page changes, during a drag or an animation. */
  onPageChanged?: (index: number) => void;
  /** Told when the pager comes to rest on another page than the one it rested on before. */
  onArrive?: (index: number) => void;
  label?: string;
  /** Each page's name for screen readers; a page without one is named by what it holds. */
  pageNames?: readonly (string | undefined)[];
}

/** The longest an animation waits for the browser's own scroll to end, in milliseconds. */
const SETTLE_TIMEOUT_MS = 500;
/**
 * How long a lift's page is held after the last scroll, in milliseconds, where no scroll end
 * comes: the lift moved nothing, or the WebView has no `scrollend`.
 */
const HOLD_QUIET_MS = 250;
/** How long after a lift its page may still be learnt from the pager's first scroll, in ms. */
const LATE_SCROLL_MS = 250;
/** How long a move by an arrow key takes, in milliseconds: as long as the return to home. */
const KEY_MOVE_MS = 300;
/** The arrow keys that move a focused pager by a page, per axis. */
const KEY_STEPS: Record<'x' | 'y', Record<string, number>> = {
  x: { ArrowLeft: -1, ArrowRight: 1 },
  y: { ArrowUp: -1, ArrowDown: 1 },
};

interface PageBodyProps {
  index: number;
  inSight: boolean;
  built: boolean;
  render: (index: number) => ComponentChildren;
}

/**
 * What a page holds, drawn again only when the page comes into view or leaves it, or the
 * pager is given new pages: a scroll that brings one page into view draws only that page.
 */
class PageBody extends Component<PageBodyProps> {
  override shouldComponentUpdate(next: PageBodyProps): boolean {
    const now = this.props;
    return next.inSight !== now.inSight || next.built !== now.built || next.render !== now.render;
  }

  override render({ index, inSight, built, render }: PageBodyProps) {
    return (
      <div class="page-body" inert={built && !inSight}>
        <PageInView.Provider value={inSight}>{built ? render(index) : null}</PageInView.Provider>
      </div>
    );
  }
}

/** What a finger on a pager gives it: coordinates along its axis, times of the events' clock. */
interface FingerSink {
  press(coord: number, time: number): void;
  move(coord: number, time: number): void;
  /** The page the lift settles on, or null when it is not this pager's. */
  lift(time: number): number | null;
}

/**
 * Feeds a finger (or pen) that comes down alone on the element to `sink`, along `axis` in the
 * element's own CSS pixels (the simulator may draw the phone smaller), and hands `lifted` what
 * its lift gives. A touch the system takes away ends where it was, as a lift does. The
 * simulator's mouse drags settle pagers themselves. Yields a function that stops.
 */
function followFinger(
  el: HTMLElement,
  axis: 'x' | 'y',
  sink: FingerSink,
  lifted: (page: number | null) => void,
): () => void {
  let finger: Pointer | null = null;
  let scale = 1;
  const along = (pointer: Pointer) => (axis === 'x' ? pointer.x : pointer.y) / scale;
  return pointers.watch({
    start(pointer) {
      if (finger || pointer.kind === 'mouse' || pointers.pointersDown !== 1) return;
      if (!(pointer.target instanceof Node) || !el.contains(pointer.target)) return;
      finger = pointer;
      const drawn = el.getBoundingClientRect();
      const laid = axis === 'x' ? el.offsetWidth : el.offsetHeight;
      scale = laid > 0 ? (axis === 'x' ? drawn.width : drawn.height) / laid : 1;
      sink.press(along(pointer), pointer.startTime);
    },
    move(pointer) {
      if (pointer === finger) sink.move(along(pointer), pointer.time);
    },
    end(pointer) {
      if (pointer !== finger) return;
      finger = null;
      lifted(sink.lift(pointer.time));
    },
  });
}

/**
 * Holds the browser's snapping on one page of the pager: the other pages lose their snap
 * alignment until the browser's scroll has ended, so that the fling or snap after a lift ends
 * on that page, with the browser's own motion. (Chromium's fling skips pages otherwise,
 * `scroll-snap-stop` notwithstanding.) Taken away, the browser snaps to the page at once.
 */
function snapHold(el: HTMLElement) {
  let held = false;
  let timer = 0;
  const pages = () => [...el.children] as HTMLElement[];
  const release = () => {
    window.clearTimeout(timer);
    if (!held) return;
    held = false;
    for (const page of pages()) page.style.scrollSnapAlign = '';
  };
  /** Releases the hold once no scroll has come for a while. */
  const quiet = () => {
    window.clearTimeout(timer);
    timer = window.setTimeout(release, HOLD_QUIET_MS);
  };
  return {
    hold(target: number) {
      pages().forEach((page, i) => (page.style.scrollSnapAlign = i === target ? '' : 'none'));
      held = true;
      quiet();
    },
    scrolled() {
      if (held) quiet();
    },
    release,
  };
}

/**
 * One whole page at a time, dragged with the browser's own scrolling and snapping (native
 * momentum on a phone); moves asked for by the controller animate the scroll position, or jump.
 * A pager on a page that is wholly out of view is off screen: its controller lets go of it,
 * it goes back to its initial page at once and every page it showed is closed (its kept page
 * stays built, as do pages built ahead and not shown since), so that it shows as a pager built
 * afresh when its page comes back into view.
 * For the keyboard, a focused pager moves by a page with the arrow keys of its axis (an outer
 * pager takes those of its own axis from a focused inner one), stopping at its ends; screen
 * readers scroll it with their own scroll actions, which the browser's scrolling answers.
 */
export function Pager({
  axis,
  controller,
  pageCount,
  renderPage,
  keptPage,
  buildAheadAfter,
  buildAheadWhile,
  onPageChanged,
  onArrive,
  label,
  pageNames,
}: PagerProps) {
  const element = useRef<HTMLDivElement>(null);
  const onScreen = usePageInView();
  const showOnScreen = useRef<(shown: boolean) => void>(() => undefined);
  const [inView, setInView] = useState<[number, number]>([
    controller.initialPage,
    controller.initialPage,
  ]);
  const latest = useRef({ onPageChanged, onArrive, pageCount, buildAheadWhile });
  latest.current = { onPageChanged, onArrive, pageCount, buildAheadWhile };
  const physicsNow = useRef<ScrollPager | null>(null);
  const onScreenNow = useRef(onScreen);
  onScreenNow.current = onScreen;
  /** Pages built ahead that have not been in view since. */
  const builtAhead = useRef(new Set<number>());
  const [buildsAhead, setBuildsAhead] = useState(0);
  const [mayBuildAhead, setMayBuildAhead] = useState(false);

  useLayoutEffect(() => {
    const el = element.current!;
    const horizontal = axis === 'x';
    const size = () => (horizontal ? el.clientWidth : el.clientHeight) || 1;
    const getScroll = () => (horizontal ? el.scrollLeft : el.scrollTop);
    const setScroll = (value: number) => {
      if (horizontal) el.scrollLeft = value;
      else el.scrollTop = value;
    };
    const physics = new ScrollPager(latest.current.pageCount, controller.initialPage);
    physicsNow.current = physics;
    const snap = snapHold(el);
    let reported = physics.page;
    let animation = 0;
    let lateTimer = 0;
    // A scroll that the browser still drives (a fling, the snap after a finger left) goes on
    // under an animation's steps and may carry the pager off again once snapping is back: an
    // animation asked for meanwhile starts when that scroll has ended. Without `scrollend`
    // (older WebViews) it starts at once.
    const canWaitForScrollEnd = 'onscrollend' in el;
    let settling = false;
    let pendingStart: (() => void) | null = null;
    let pendingTimer = 0;

    const stopAnimation = () => {
      window.clearTimeout(pendingTimer);
      pendingStart = null;
      if (!animation) return;
      cancelAnimationFrame(animation);
      animation = 0;
      physics.animating = false;
      el.style.scrollSnapType = '';
    };

    const startPending = () => {
      settling = false;
      window.clearTimeout(pendingTimer);
      const start = pendingStart;
      pendingStart = null;
      start?.();
    };
    // The end of an animation's own steps is not the end of the browser's scroll. A lift's
    // page is held until the browser's scroll ends, and no longer than that.
    const onScrollEnd = () => {
      if (animation) return;
      snap.release();
      cameToRest();
      startPending();
    };

    let rested = physics.page;
    const cameToRest = () => {
      if (physics.page === rested) return;
      rested = physics.page;
      latest.current.onArrive?.(rested);
    };

    /** Shows where the pager is now, and tells of a new nearest page. */
    const arrive = () => {
      const [first, last] = physics.inView;
      setInView((old) => (old[0] === first && old[1] === last ? old : [first, last]));
      if (physics.page === reported) return;
      reported = physics.page;
      latest.current.onPageChanged?.(reported);
    };

    const onScroll = () => {
      // A new size (the window resized) moves the scroll position without the user: the
      // pager stays on its page.
      const keep = physics.resize(size());
      if (keep !== null) {
        setScroll(keep);
        return;
      }
      noteMovement();
      if (!animation) settling = canWaitForScrollEnd;
      const late = physics.scrolled(getScroll());
      if (late !== null) snap.hold(late);
      snap.scrolled();
      arrive();
    };

    /** Whatever a finger did counts no more: the controller moves the pager now. */
    const takeOver = () => {
      window.clearTimeout(lateTimer);
      physics.forgetFinger();
      snap.release();
    };

    /** Shows the page at once, stopping any animation; the page change is reported as usual. */
    const jumpTo = (target: number) => {
      stopAnimation();
      takeOver();
      settling = false;
      // Page 0 needs no size, and asking for it would force a layout.
      setScroll(target === 0 ? 0 : target * size());
      physics.jumpedTo(target);
      arrive();
      cameToRest();
    };

    const pager: AttachedPager = {
      get page() {
        return reported;
      },
      animateToPage(target: number, durationMs: number, curve: TimingCurve) {
        stopAnimation();
        if (settling) {
          pendingStart = () => pager.animateToPage(target, durationMs, curve);
          pendingTimer = window.setTimeout(startPending, SETTLE_TIMEOUT_MS);
          return;
        }
        takeOver();
        const from = getScroll();
        const to = target * size();
        if (from === to) return;
        // Snapping would pull every intermediate position back to a page edge.
        el.style.scrollSnapType = 'none';
        physics.animating = true;
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / durationMs);
          setScroll(from + (to - from) * curve(t));
          if (t < 1) {
            animation = requestAnimationFrame(step);
          } else {
            animation = 0;
            physics.animating = false;
            el.style.scrollSnapType = '';
          }
        };
        animation = requestAnimationFrame(step);
      },
      jumpToPage: jumpTo,
    };

    let attached = false;
    showOnScreen.current = (shown: boolean) => {
      if (shown === attached) return;
      attached = shown;
      if (shown) {
        controller.attach(pager);
      } else {
        // Closed with the page around it: it comes back on its initial page.
        controller.detach(pager);
        jumpTo(controller.initialPage);
      }
    };

    // A new pager rests on its first page by itself; asking for the size would force a layout.
    if (physics.page !== 0) {
      const px = size();
      physics.resize(px);
      setScroll(physics.page * px);
    }
    const resize = new ResizeObserver(() => {
      const keep = physics.resize(size());
      if (keep !== null) setScroll(keep);
    });
    resize.observe(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    // A finger on the pager takes over from an animation.
    el.addEventListener('pointerdown', stopAnimation, { passive: true });
    const stopFollowing = followFinger(
      el,
      axis,
      {
        press(coord, time) {
          window.clearTimeout(lateTimer);
          snap.release();
          physics.press(coord, time);
        },
        move: (coord, time) => physics.move(coord, time),
        lift: (time) => physics.lift(time),
      },
      (page) => {
        if (page !== null) {
          snap.hold(page);
        } else {
          // The pager's scroll may still come; if none does, the finger was another pager's.
          lateTimer = window.setTimeout(() => physics.forgetFinger(), LATE_SCROLL_MS);
        }
      },
    );
    const onKey = (event: KeyboardEvent) => {
      const step = KEY_STEPS[axis][event.key];
      const target = event.target as Element;
      if (!step || event.defaultPrevented || !target.classList.contains('pager')) return;
      event.preventDefault();
      // The page the focus was on may go out of view, and its content inert: the focus stays
      // on the pager that moves.
      if (target !== el) el.focus({ preventScroll: true });
      const to = physics.step(step);
      if (to !== null) controller.animateToPage(to, KEY_MOVE_MS, ease);
    };
    el.addEventListener('keydown', onKey);
    showOnScreen.current(onScreenNow.current);
    return () => {
      showOnScreen.current = () => undefined;
      controller.detach(pager);
      stopAnimation();
      takeOver();
      stopFollowing();
      resize.disconnect();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('pointerdown', stopAnimation);
      el.removeEventListener('keydown', onKey);
    };
  }, [axis, controller]);

  useLayoutEffect(() => showOnScreen.current(onScreen), [onScreen]);
  useLayoutEffect(() => {
    if (physicsNow.current) physicsNow.current.pageCount = pageCount;
  }, [pageCount]);

  // Effects run after the first paint: building ahead waits at least for that.
  useEffect(() => {
    if (!buildAheadAfter) return;
    let current = true;
    void buildAheadAfter().then(() => {
      if (current) setMayBuildAhead(true);
    });
    return () => {
      current = false;
    };
  }, [buildAheadAfter]);

  const pages = [];
  let unbuilt = -1;
  for (let i = 0; i < pageCount; i++) {
    const inSight = onScreen && i >= inView[0] && i <= inView[1];
    // In view, a page built ahead is the page shown; once it leaves view it is closed.
    if (inSight) builtAhead.current.delete(i);
    const built = inSight || i === keptPage || builtAhead.current.has(i);
    if (!built && unbuilt < 0) unbuilt = i;
    // A built page out of view takes no focus and is left out of the accessibility tree; the
    // page itself stays there by its name.
    pages.push(
      <div
        class="page"
        key={i}
        data-page={i}
        role={pageNames?.[i] ? 'region' : undefined}
        aria-label={pageNames?.[i]}
      >
        <PageBody index={i} inSight={inSight} built={built} render={renderPage} />
      </div>,
    );
  }

  const nextToBuild = mayBuildAhead ? unbuilt : -1;
  useEffect(() => {
    if (nextToBuild < 0) return;
    return whenStillAndIdle(
      () => {
        builtAhead.current.add(nextToBuild);
        setBuildsAhead((count) => count + 1);
      },
      () => latest.current.buildAheadWhile?.() ?? true,
    );
  }, [nextToBuild, buildsAhead]);
  return (
    <div ref={element} class={`pager pager-${axis}`} role="group" aria-label={label} tabIndex={0}>
      {pages}
    </div>
  );
}

/**
 * The pager of the page shown under `root`: the innermost pager none of whose pagers around it
 * has it out of view (during a move between pages, the one on the page left counts too), or
 * null when none is drawn.
 */
export function shownPager(root: ParentNode): HTMLElement | null {
  const pagers = [...root.querySelectorAll<HTMLElement>('.pager')];
  return pagers.filter((pager) => !pager.closest('.page-body[inert]')).at(-1) ?? null;
}
