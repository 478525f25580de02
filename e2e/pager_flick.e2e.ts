import { expect, test, type Page } from '@playwright/test';
import { fingerSwipe, swipe } from './support/fingers';
import { expectFrameAt, framePosition } from './support/frame';
import { navButton, startLauncher } from './support/simulator';

// A finger's lift settles a pager on one page: after a flick the next page in the flick's
// direction and never one further, otherwise the nearest page. A flick counts from 25 px of
// travel at 400 px/s (the speed of the last 100 ms before the lift); the browser's own fling
// and its lower threshold turn no page on their own.

interface Gesture {
  name: string;
  /** Along the swipe, in CSS pixels, or as a share of the page's size along it. */
  px: number | { share: number };
  /** How long it takes, or at what speed (in CSS pixels per ms) it goes. */
  ms: number | { pxPerMs: number };
  restMs?: number;
  /** Pages it moves on from where the finger came down, within the pager's ends. */
  turns: 0 | 1;
}

const GESTURES: Gesture[] = [
  { name: 'a fast long flick (300 px in 32 ms)', px: 300, ms: 32, turns: 1 },
  { name: 'a short quick flick (120 px in 64 ms)', px: 120, ms: 64, turns: 1 },
  { name: 'a flick just past the travel (40 px in 50 ms)', px: 40, ms: 50, turns: 1 },
  { name: 'a slow short drag (60 px at 300 px/s)', px: 60, ms: 200, turns: 0 },
  { name: 'a quick twitch short of the travel (20 px in 20 ms)', px: 20, ms: 20, turns: 0 },
  { name: 'a quick drag held still before the lift', px: 150, ms: 50, restMs: 150, turns: 0 },
  {
    name: 'a slow drag past half a page (two thirds at 200 px/s)',
    px: { share: 2 / 3 },
    ms: { pxPerMs: 0.2 },
    turns: 1,
  },
];

/** The frame's position once it has stayed on whole pages for a while: the settled page. */
async function restingPosition(page: Page) {
  let before = await framePosition(page);
  for (;;) {
    await page.waitForTimeout(250);
    const now = await framePosition(page);
    const whole = Number.isInteger(now.h) && (now.v === null || Number.isInteger(now.v));
    if (whole && now.h === before.h && now.v === before.v) return now;
    before = now;
  }
}

/** A gesture on the frame in a direction: the finger moves that way, the pages the other. */
async function swipeOnFrame(
  page: Page,
  gesture: Gesture,
  direction: 'left' | 'right' | 'up' | 'down',
) {
  const box = (await page.locator('.frame').boundingBox())!;
  const dx = direction === 'left' ? -1 : direction === 'right' ? 1 : 0;
  const dy = direction === 'up' ? -1 : direction === 'down' ? 1 : 0;
  // From near the edge the finger moves away from, so that the longest gesture fits.
  const from = {
    x: dx === 0 ? box.x + box.width / 2 : dx > 0 ? box.x + 30 : box.x + box.width - 30,
    y: dy === 0 ? box.y + box.height / 2 : dy > 0 ? box.y + 150 : box.y + box.height - 150,
  };
  const px =
    typeof gesture.px === 'number'
      ? gesture.px
      : gesture.px.share * (dx === 0 ? box.height : box.width);
  const ms = typeof gesture.ms === 'number' ? gesture.ms : px / gesture.ms.pxPerMs;
  const to = { x: from.x + dx * px, y: from.y + dy * px };
  await fingerSwipe(page, from, to, { ms, restMs: gesture.restMs });
}

/** Brings the frame from anywhere to a page across (the vertical pager on home). */
async function goAcross(page: Page, h: number) {
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  if (h !== 1) await swipe(page, h === 2 ? 'left' : 'right');
  await expectFrameAt(page, h);
  await restingPosition(page);
}

const ACROSS = [
  { name: 'folders', h: 0 },
  { name: 'home', h: 1 },
  { name: 'all apps', h: 2 },
];

test.describe('the horizontal pager', () => {
  for (const gesture of GESTURES) {
    for (const start of ACROSS) {
      test(`${gesture.name} from ${start.name}, both ways`, async ({ page }) => {
        await startLauncher(page);
        for (const [direction, step] of [
          ['left', 1],
          ['right', -1],
        ] as const) {
          await goAcross(page, start.h);
          await swipeOnFrame(page, gesture, direction);
          const h = Math.min(2, Math.max(0, start.h + step * gesture.turns));
          expect(await restingPosition(page), `${direction} from page ${start.h}`).toEqual({
            h,
            v: h === 1 ? 0 : null,
          });
        }
      });
    }
  }
});

// Down from home is the notification shade's swipe; the vertical pager has no page above.
const DOWNWARDS = [
  { from: 0, direction: 'up', to: 1 },
  { from: 1, direction: 'down', to: 0 },
  { from: 1, direction: 'up', to: 1 },
] as const;

test.describe('the vertical pager', () => {
  for (const gesture of GESTURES) {
    test(`${gesture.name} between home and planner`, async ({ page }) => {
      await startLauncher(page);
      for (const { from, direction, to } of DOWNWARDS) {
        await navButton(page, 'Home').click();
        await expectFrameAt(page, 1, 0);
        if (from === 1) {
          await swipe(page, 'up');
          await expectFrameAt(page, 1, 1);
          await restingPosition(page);
        }
        await swipeOnFrame(page, gesture, direction);
        const v = gesture.turns ? to : from;
        expect(await restingPosition(page), `${direction} from page ${from}`).toEqual({ h: 1, v });
      }
    });
  }
});

// Both pagers hear a finger on the home page; the browser scrolls one of them, along the
// swipe's main axis, and only that one settles the lift.
test.describe('a diagonal flick on the home page', () => {
  for (const { name, dx, dy, at, still } of [
    { name: 'mostly sideways', dx: -300, dy: -100, at: { h: 2, v: null }, still: '.pager-y' },
    { name: 'mostly up', dx: -100, dy: -300, at: { h: 1, v: 1 }, still: '.pager-x' },
  ]) {
    test(`${name} moves only the pager along it, by one page`, async ({ page }) => {
      await startLauncher(page);
      await restingPosition(page);
      const box = (await page.locator('.frame').boundingBox())!;
      const from = { x: box.x + box.width - 60, y: box.y + box.height - 250 };
      const counted = await page.evaluateHandle((selector) => {
        const seen = { scrolls: 0 };
        document.querySelector(selector)!.addEventListener('scroll', () => seen.scrolls++);
        return seen;
      }, still);
      await fingerSwipe(page, from, { x: from.x + dx, y: from.y + dy }, { ms: 32 });
      expect(await restingPosition(page)).toEqual(at);
      expect(await counted.evaluate((seen) => seen.scrolls)).toBe(0);
    });
  }
});
