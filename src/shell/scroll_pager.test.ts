import { describe, expect, it } from 'vitest';
import { pagesInView, ScrollPager, settlePage } from './scroll_pager';

const PAGE_PX = 360;

/** A pager of three pages of 360 px, resting on `page`. */
function pagerOn(page: number, pageCount = 3): ScrollPager {
  const pager = new ScrollPager(pageCount, page);
  pager.resize(PAGE_PX);
  pager.scrolled(page * PAGE_PX);
  return pager;
}

/**
 * A finger's swipe over the pager in legs of [px, ms], each at an even speed with a move
 * every 8 ms (px towards later pages: the finger moves the other way), the pages scrolled
 * along unless `scrolls` is false; then held still for `restMs` and lifted. Gives the lift's
 * page.
 */
function swipe(
  pager: ScrollPager,
  legs: [px: number, ms: number][],
  { restMs = 0, scrolls = true } = {},
): number | null {
  const startPx = pager.page * PAGE_PX;
  let time = 1000;
  let travel = 0;
  pager.press(500, time);
  for (const [px, ms] of legs) {
    const moves = Math.max(1, Math.round(ms / 8));
    for (let i = 1; i <= moves; i++) {
      const at = travel + (px * i) / moves;
      pager.move(500 - at, time + (ms * i) / moves);
      if (scrolls) pager.scrolled(startPx + at);
    }
    travel += px;
    time += ms;
  }
  return pager.lift(time + restMs);
}

describe('a finger lifted from a pager of three pages', () => {
  it.each([
    // [what, legs of [px, ms], rest before the lift in ms, pages on from the start page]
    ['a fast long flick (300 px in 32 ms)', [[300, 32]], 0, 1],
    ['a short quick flick', [[120, 64]], 0, 1],
    ['a flick of exactly the travel at 500 px/s', [[25, 50]], 0, 1],
    ['a flick short of the travel, at 2000 px/s', [[20, 10]], 0, 0],
    ['a slow short drag (300 px/s)', [[60, 200]], 0, 0],
    ['a slow drag short of half a page', [[170, 1000]], 0, 0],
    ['a slow drag past half a page', [[190, 1000]], 0, 1],
    ['a slow drag further than a page', [[500, 2500]], 0, 1],
    ['a quick drag held still before the lift', [[150, 50]], 50, 0],
    ['a quick drag past half held still before the lift', [[250, 50]], 50, 1],
    ['a quick drag lifted a moment after it stopped', [[150, 50]], 30, 1],
    [
      'a slow drag past half with a flick back at the end',
      [
        [260, 500],
        [-60, 32],
      ],
      0,
      0,
    ],
    [
      'a slow drag back, then a flick on that stops short of the start',
      [
        [-150, 300],
        [100, 32],
      ],
      0,
      0,
    ],
    [
      'a slow drag back, then a flick on past the start',
      [
        [-150, 300],
        [180, 32],
      ],
      0,
      1,
    ],
  ] as const)('%s: from each page, both ways', (_, legs, restMs, turns) => {
    for (const start of [0, 1, 2]) {
      for (const way of [+1, -1]) {
        const pager = pagerOn(start);
        const page = swipe(
          pager,
          legs.map(([px, ms]) => [way * px, ms]),
          { restMs },
        );
        expect(page, `from ${start} towards ${way}`).toBe(
          Math.min(2, Math.max(0, start + way * turns)),
        );
      }
    }
  });

  it('never settles more than one page from where the finger came down', () => {
    // Two pages' worth of slow drag from page 0 of five.
    expect(swipe(pagerOn(0, 5), [[720, 3000]])).toBe(1);
    expect(swipe(pagerOn(4, 5), [[-720, 3000]])).toBe(3);
  });
});

describe('which pager a finger scrolls', () => {
  it('settles only a pager that scrolled while the finger was down', () => {
    expect(swipe(pagerOn(1), [[300, 32]], { scrolls: false })).toBeNull();
  });

  it("learns the lift's page from the first scroll after the lift, once", () => {
    const pager = pagerOn(1);
    expect(swipe(pager, [[300, 32]], { scrolls: false })).toBeNull();
    expect(pager.scrolled(PAGE_PX + 100)).toBe(2);
    expect(pager.scrolled(PAGE_PX + 200)).toBeNull();
  });

  it('hears no finger after it was forgotten, or once the pager jumped or animates', () => {
    const forgotten = pagerOn(1);
    swipe(forgotten, [[300, 32]], { scrolls: false });
    forgotten.forgetFinger();
    expect(forgotten.scrolled(PAGE_PX + 100)).toBeNull();

    const jumped = pagerOn(1);
    swipe(jumped, [[300, 32]], { scrolls: false });
    jumped.jumpedTo(0);
    expect(jumped.scrolled(100)).toBeNull();

    const animated = pagerOn(1);
    animated.press(500, 0);
    animated.animating = true;
    animated.scrolled(PAGE_PX + 100);
    animated.move(400, 50);
    animated.animating = false;
    expect(animated.lift(60)).toBeNull();
  });

  it('does not take a scroll of less than half a pixel for the finger', () => {
    const pager = pagerOn(1);
    pager.press(500, 0);
    pager.scrolled(PAGE_PX + 0.25);
    pager.move(400, 40);
    expect(pager.lift(40)).toBeNull();
  });
});

describe('settlePage', () => {
  const lift = (position: number, startPage: number, travel: number, speed: number) =>
    settlePage({ position, startPage, travel, speed, pageCount: 3 });

  it.each([
    // [position, start page, travel px, speed px/ms, page]
    [1.3, 1, 108, 1, 2],
    [1.3, 1, 108, -1, 1],
    [1.3, 1, 108, 0.1, 1],
    [1.7, 1, 252, 0.1, 2],
    // A finger that came down on a page still moving: the next page from where it is now.
    [1.6, 2, -144, -1, 1],
    [0.55, 1, -90, 1, 1],
    // Pixel rounding leaves the pages a hair off a whole page.
    [1.004, 0, 361, -1, 0],
    [2, 1, 360, 1, 2],
  ])('at %f from page %i, %i px at %f px/ms: page %i', (position, start, travel, speed, page) => {
    expect(lift(position, start, travel, speed)).toBe(page);
  });
});

describe('where the pager is', () => {
  it.each([
    [0, [0, 0], 0],
    [90, [0, 1], 0],
    [180, [0, 1], 1],
    [350, [0, 1], 1],
    [360, [1, 1], 1],
    [720, [2, 2], 2],
    // Past its ends (a browser's bounce): the end pages.
    [-40, [0, 0], 0],
    [760, [2, 2], 2],
  ])('at %f px shows pages %o and is on page %i', (offset, inView, page) => {
    const pager = pagerOn(0);
    pager.scrolled(offset);
    expect(pager.inView).toEqual(inView);
    expect(pager.page).toBe(page);
  });

  it('matches pagesInView for a position in pages', () => {
    expect(pagesInView(1.0001, 3)).toEqual([1, 1]);
    expect(pagesInView(1.5, 3)).toEqual([1, 2]);
  });

  it.each([
    [0, -1, null],
    [0, 1, 1],
    [1, -1, 0],
    [1, 1, 2],
    [2, 1, null],
    [2, -1, 1],
  ])('from page %i an arrow key of %i goes to %o', (page, by, to) => {
    expect(pagerOn(page).step(by)).toBe(to);
  });

  it('keeps its page through a new size, unless an animation drives it', () => {
    const fresh = new ScrollPager(3, 2);
    expect(fresh.resize(PAGE_PX)).toBeNull();
    const pager = pagerOn(2);
    expect(pager.resize(PAGE_PX)).toBeNull();
    expect(pager.resize(400)).toBe(800);
    pager.animating = true;
    expect(pager.resize(360)).toBeNull();
  });
});
