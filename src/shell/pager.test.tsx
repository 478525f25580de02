import { act, fireEvent, render } from '@testing-library/preact';
import type { ComponentProps } from 'preact';
import { useEffect } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ease } from './cubic_bezier';
import { finger, mouse } from '../test/pointers';
import { PageController } from './page_controller';
import { usePageInView } from './page_in_view';
import { Pager } from './pager';

/** What each page holds: its text, "-" when it is not built, with "(inert)" when inert. */
function pages(container: Element, selector = '.page'): string[] {
  return [...container.querySelectorAll<HTMLElement>(selector)].map(
    (page) =>
      (page.textContent || '-') +
      (page.querySelector<HTMLElement>(':scope > .page-body')!.inert ? ' (inert)' : ''),
  );
}

/** Scrolls the pager as a finger would leave it; happy-dom lays out nothing, so a page is 1 px. */
async function scrollTo(container: Element, position: number, which = '.pager-x') {
  const pager = container.querySelector<HTMLElement>(which)!;
  await act(() => {
    if (which === '.pager-x') pager.scrollLeft = position;
    else pager.scrollTop = position;
    pager.dispatchEvent(new Event('scroll'));
  });
}

/** Which pages of the pager the browser may snap to: "-" for one it may not. */
function snapping(pager: Element): string[] {
  return [...pager.children].map((page) =>
    (page as HTMLElement).style.scrollSnapAlign === 'none' ? '-' : 'snaps',
  );
}

/** A page's content that says whether it is in view and counts how often it was closed. */
function Probe({ name, closed }: { name: string; closed: (name: string) => void }) {
  const inView = usePageInView();
  useEffect(() => () => closed(name), []);
  return <>{`${name}${inView ? '' : ' away'}`}</>;
}

/** Three pages of text on page 1 of `controller`, with the props given. */
function threePages(controller: PageController, props: Partial<ComponentProps<typeof Pager>> = {}) {
  return render(
    <Pager
      axis="x"
      controller={controller}
      pageCount={3}
      renderPage={(i) => `page ${i}`}
      {...props}
    />,
  );
}

describe('Pager', () => {
  it('builds the pages in view, and keeps the kept page built but inert out of view', async () => {
    const { container } = threePages(new PageController(1), { keptPage: 1 });
    expect(pages(container)).toEqual(['-', 'page 1', '-']);
    await scrollTo(container, 1.5);
    expect(pages(container)).toEqual(['-', 'page 1', 'page 2']);
    await scrollTo(container, 2);
    expect(pages(container)).toEqual(['-', 'page 1 (inert)', 'page 2']);
    await scrollTo(container, 0);
    expect(pages(container)).toEqual(['page 0', 'page 1 (inert)', '-']);
    await scrollTo(container, 1);
    expect(pages(container)).toEqual(['-', 'page 1', '-']);
  });

  it('draws again only the page that comes into view or leaves it', async () => {
    const drawn: number[] = [];
    const { container } = render(
      <Pager
        axis="x"
        controller={new PageController(1)}
        pageCount={3}
        keptPage={1}
        renderPage={(i) => {
          drawn.push(i);
          return `page ${i}`;
        }}
      />,
    );
    drawn.length = 0;
    await scrollTo(container, 1.5);
    await scrollTo(container, 1.7);
    expect(drawn).toEqual([2]);
    await scrollTo(container, 2);
    expect(drawn).toEqual([2, 1]);
  });

  it('tells of an arrival once it comes to rest on another page, not as it passes one', async () => {
    const arrived = vi.fn();
    const controller = new PageController(1);
    const { container } = threePages(controller, { onArrive: arrived });
    const pager = container.querySelector<HTMLElement>('.pager-x')!;
    const scrollEnd = () => act(() => void pager.dispatchEvent(new Event('scrollend')));
    await scrollTo(container, 1.6);
    await scrollTo(container, 2);
    expect(arrived).not.toHaveBeenCalled();
    scrollEnd();
    await scrollTo(container, 1.9);
    scrollEnd();
    expect(arrived.mock.calls).toEqual([[2]]);
    act(() => controller.jumpToPage(0));
    expect(arrived.mock.calls).toEqual([[2], [0]]);
  });
});

describe('a pager inside a page', () => {
  function frame() {
    const outer = new PageController(1);
    const inner = new PageController(0);
    const closed = vi.fn();
    const view = render(
      <Pager
        axis="x"
        controller={outer}
        pageCount={3}
        keptPage={1}
        renderPage={(i) =>
          i === 1 ? (
            <Pager
              axis="y"
              controller={inner}
              pageCount={2}
              keptPage={0}
              renderPage={(j) => <Probe name={j === 0 ? 'home' : 'planner'} closed={closed} />}
            />
          ) : (
            `side ${i}`
          )
        }
      />,
    );
    const inner0 = () => view.container.querySelector<HTMLElement>('.pager-y')!;
    return { outer, inner, closed, container: view.container, innerPager: inner0 };
  }

  it('is closed with its page: back on its first page, the others gone, kept one away', async () => {
    const { container, closed, inner, innerPager } = frame();
    await scrollTo(container, 1, '.pager-y');
    expect(inner.page).toBe(1);
    const innerPages = () => pages(container, '.pager-y > .page');
    expect(innerPages()).toEqual(['home away (inert)', 'planner']);
    // Halfway out, it is still on screen.
    await scrollTo(container, 1.5);
    expect(inner.page).toBe(1);
    expect(closed).not.toHaveBeenCalled();
    await scrollTo(container, 2);
    expect(closed).toHaveBeenCalledWith('planner');
    expect(innerPager().scrollTop).toBe(0);
    expect(innerPages()).toEqual(['home away (inert)', '-']);
    expect(pages(container, '.pager-x > .page')).toEqual(['-', 'home away (inert)', 'side 2']);
    await scrollTo(container, 1.5);
    expect(innerPages()).toEqual(['home', '-']);
    expect(closed).toHaveBeenCalledOnce();
  });

  it("holds the browser's snap on the page a lift settles on, in the pager the finger scrolls", async () => {
    const { container, innerPager } = frame();
    const outerPager = container.querySelector<HTMLElement>('.pager-x')!;
    const home = innerPager().querySelector('.page')!;
    // A quick swipe to the left on the home page scrolls the outer pager (its pages are 1 px
    // wide here): a flick to page 2.
    const swipe = finger(home, 300, 300, 0);
    swipe.move(250, 302, 16);
    await scrollTo(container, 1.6);
    swipe.move(200, 304, 32);
    swipe.lift(32);
    expect(snapping(outerPager)).toEqual(['-', '-', 'snaps']);
    expect(snapping(innerPager())).toEqual(['snaps', 'snaps']);
    // Once the browser's scroll has ended, every page snaps again.
    await scrollTo(container, 2);
    act(() => void outerPager.dispatchEvent(new Event('scrollend')));
    expect(snapping(outerPager)).toEqual(['snaps', 'snaps', 'snaps']);

    // Back home, a swipe up whose scroll reaches the page only after the lift.
    await scrollTo(container, 1);
    const up = finger(home, 100, 500, 100);
    up.move(100, 300, 132);
    up.lift(132);
    expect(snapping(innerPager())).toEqual(['snaps', 'snaps']);
    await scrollTo(container, 0.6, '.pager-y');
    expect(snapping(innerPager())).toEqual(['-', 'snaps']);
    expect(snapping(outerPager)).toEqual(['snaps', 'snaps', 'snaps']);
    // The next finger down lets the browser snap anywhere again.
    finger(home, 100, 300, 1000);
    expect(snapping(innerPager())).toEqual(['snaps', 'snaps']);
  });

  it('is not moved by its controller while off screen', async () => {
    const { container, inner, innerPager } = frame();
    await scrollTo(container, 2);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    inner.animateToPage(1, 300, ease);
    inner.jumpToPage(1);
    expect(frames).not.toHaveBeenCalled();
    expect(innerPager().scrollTop).toBe(0);
    expect(inner.page).toBe(0);
  });

  it('moves by a page on the arrow keys of its axis while focused, stopping at its ends', async () => {
    const { container, outer, inner, innerPager } = frame();
    const animations = [vi.spyOn(outer, 'animateToPage'), vi.spyOn(inner, 'animateToPage')];
    const outerPager = container.querySelector<HTMLElement>('.pager-x')!;
    const key = (el: HTMLElement, name: string) =>
      fireEvent.keyDown(el, { key: name, bubbles: true });
    const moves = () => animations.map((spy) => spy.mock.calls.map(([page]) => page));
    // The inner pager moves down; a sideways key goes to the outer one, which takes the focus.
    innerPager().focus();
    expect(key(innerPager(), 'ArrowDown')).toBe(false);
    expect(key(innerPager(), 'ArrowRight')).toBe(false);
    expect(document.activeElement).toBe(outerPager);
    expect(moves()).toEqual([[2], [1]]);
    // At an end nothing moves; keys from inside a page are the page's own.
    await scrollTo(container, 2);
    key(outerPager, 'ArrowRight');
    key(outerPager, 'ArrowUp');
    expect(key(container.querySelector<HTMLElement>('.pager-x > .page')!, 'ArrowLeft')).toBe(true);
    expect(moves()).toEqual([[2], [1]]);
    key(outerPager, 'ArrowLeft');
    expect(moves()).toEqual([[2, 1], [1]]);
  });

  it('jumps at once when asked, and reports the page', async () => {
    const changes: number[] = [];
    const controller = new PageController(1);
    const { container } = threePages(controller, { onPageChanged: (i) => changes.push(i) });
    await scrollTo(container, 2);
    await act(() => controller.jumpToPage(1));
    expect(controller.page).toBe(1);
    expect(container.querySelector<HTMLElement>('.pager')!.scrollLeft).toBe(1);
    expect(pages(container)).toEqual(['-', 'page 1', '-']);
    expect(changes).toEqual([2, 1]);
  });
});

describe('pages built ahead', () => {
  let epoch = performance.now();
  /** The idle callbacks asked for, run by hand with the idle time given. */
  function idleTime() {
    const waiting: ((deadline: { timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: (typeof waiting)[number]) => {
      waiting.push(callback);
      return waiting.length;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    // Later than any moment an earlier test left behind.
    let now = (epoch += 1e7);
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    return {
      /** Runs what waits for idle time, given `ms` of it, after `later` ms of stillness. */
      async pass(ms = 50, later = 0) {
        now += later;
        await act(() => waiting.splice(0).forEach((run) => run({ timeRemaining: () => ms })));
      },
    };
  }

  function built(wanted = () => true) {
    const closed = vi.fn();
    const mounted = vi.fn();
    function Page({ name }: { name: string }) {
      useEffect(() => {
        mounted(name);
        return () => closed(name);
      }, []);
      return <Probe name={name} closed={() => undefined} />;
    }
    const view = render(
      <Pager
        axis="x"
        controller={new PageController(1)}
        pageCount={3}
        keptPage={1}
        buildAheadAfter={() => Promise.resolve()}
        buildAheadWhile={wanted}
        renderPage={(i) => <Page name={`page ${i}`} />}
      />,
    );
    return { ...view, closed, mounted };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('are built one per long idle period, inert and told they are out of view', async () => {
    const idle = idleTime();
    const { container, mounted } = built();
    await act(() => Promise.resolve());
    expect(pages(container)).toEqual(['-', 'page 1', '-']);
    // An idle period between frames is too short for a page.
    await idle.pass(10);
    expect(pages(container)).toEqual(['-', 'page 1', '-']);
    await idle.pass();
    expect(pages(container)).toEqual(['page 0 away (inert)', 'page 1', '-']);
    await idle.pass();
    expect(pages(container)).toEqual(['page 0 away (inert)', 'page 1', 'page 2 away (inert)']);
    expect(mounted.mock.calls).toEqual([['page 1'], ['page 0'], ['page 2']]);
  });

  it('wait while they are of no use', async () => {
    const idle = idleTime();
    let wanted = false;
    const { container } = built(() => wanted);
    await act(() => Promise.resolve());
    await idle.pass();
    await idle.pass();
    expect(pages(container)).toEqual(['-', 'page 1', '-']);
    wanted = true;
    await idle.pass();
    expect(pages(container)).toEqual(['page 0 away (inert)', 'page 1', '-']);
  });

  it('are not built while a pager moves or a finger or the mouse is down', async () => {
    const idle = idleTime();
    const { container } = built();
    await act(() => Promise.resolve());
    const unbuilt = ['-', 'page 1', '-'];
    await scrollTo(container, 1);
    await idle.pass(50, 100);
    expect(pages(container)).toEqual(unbuilt);
    // A finger stays down after the browser has cancelled its pointer for a scroll.
    const pager = container.querySelector<HTMLElement>('.pager-x')!;
    const drag = finger(pager);
    drag.scroll();
    await idle.pass(50, 1000);
    expect(pages(container)).toEqual(unbuilt);
    drag.lift();
    const press = mouse(pager);
    await idle.pass(50, 1000);
    expect(pages(container)).toEqual(unbuilt);
    press.lift();
    await idle.pass(50, 100);
    expect(pages(container)).toEqual(unbuilt);
    await idle.pass(50, 200);
    expect(pages(container)[0]).toBe('page 0 away (inert)');
  });

  it('are shown as they come into view, closed as they leave it, then built afresh', async () => {
    const idle = idleTime();
    const { container, mounted, closed } = built();
    await act(() => Promise.resolve());
    await idle.pass();
    await idle.pass();
    await scrollTo(container, 1.5);
    expect(pages(container)).toEqual(['page 0 away (inert)', 'page 1', 'page 2']);
    await scrollTo(container, 2);
    expect(mounted).toHaveBeenCalledTimes(3);
    // Out of view again: closed in the same draw, and built again once the pager is still.
    await scrollTo(container, 1);
    expect(closed.mock.calls).toEqual([['page 2']]);
    expect(pages(container)).toEqual(['page 0 away (inert)', 'page 1', '-']);
    await idle.pass(50, 300);
    expect(pages(container)).toEqual(['page 0 away (inert)', 'page 1', 'page 2 away (inert)']);
    expect(mounted).toHaveBeenLastCalledWith('page 2');
    expect(mounted).toHaveBeenCalledTimes(4);
  });
});
