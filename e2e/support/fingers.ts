import { expect, type Locator, type Page } from '@playwright/test';
import { frameAtRest } from './frame';

// A person's finger on the launcher, sent as the DevTools protocol's touch events (and the
// mouse where a test says so): taps, holds, drags, flicks and swipes.

declare global {
  interface Window {
    /** Date.now() when a window over the launcher's frame last opened or closed. */
    __strellWindowChanged?: number;
  }
}

/**
 * Stamps, from the first script of every load, each time a window over the launcher's frame
 * opens or closes: a person's next tap comes a while after that (fingerTap). startLauncher
 * installs it.
 */
export async function watchWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const isWindow = (node: Node) =>
      node instanceof Element && node.matches('.scrim, .window-route');
    new MutationObserver((records) => {
      const changed = records.some((record) =>
        [...record.addedNodes, ...record.removedNodes].some(isWindow),
      );
      if (changed) window.__strellWindowChanged = Date.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * A finger dragged in a straight line, as the DevTools protocol sends touches: `steps` moves,
 * `stepMs` apart, then the finger lifts.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
  stepMs: number,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger's flick from one point to another: four moves 8 ms apart by the events' own clock
 * (the speed the page and the browser's fling measure), however slowly this machine sends them.
 */
export async function fingerFlick(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
    step: number,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: start + step * 0.008 });
  await touch('touchStart', [from], 0);
  for (let step = 1; step <= 4; step++) {
    const x = from.x + ((to.x - from.x) * step) / 4;
    const y = from.y + ((to.y - from.y) * step) / 4;
    await touch('touchMove', [{ x, y }], step);
  }
  await touch('touchEnd', [], 5);
  await cdp.detach();
}

/**
 * A finger drag across the launcher. It starts once the frame is at rest: a finger on a moving
 * pager stops its animation where it is.
 */
export async function swipe(page: Page, direction: 'left' | 'right' | 'up' | 'down') {
  await frameAtRest(page);
  const box = (await page.locator('.frame').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const dx = direction === 'left' ? -1 : direction === 'right' ? 1 : 0;
  const dy = direction === 'up' ? -1 : direction === 'down' ? 1 : 0;
  const reach = 0.35;
  const from = { x: cx - dx * box.width * reach, y: cy - dy * box.height * reach };
  const to = { x: cx + dx * box.width * reach, y: cy + dy * box.height * reach };
  await touchDrag(page, from, to, 10, 16);
}

/** The point `position` inside the element (its centre by default), in page pixels. */
async function pointIn(locator: Locator, position?: { x: number; y: number }) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + (position?.x ?? box.width / 2), y: box.y + (position?.y ?? box.height / 2) };
}

/**
 * A finger held still on the element for `holdMs` (longer than a long press takes), then
 * lifted, as DevTools touch events: the browser then sends the click a lift produces.
 */
export async function fingerLongPress(
  locator: Locator,
  options: { position?: { x: number; y: number }; holdMs?: number } = {},
) {
  const page = locator.page();
  const at = await pointIn(locator, options.position);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(options.holdMs ?? 700);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The least time between a window opening or closing and a person's next tap: the launcher
 * ignores a finger's tap that comes within 200 ms, as the second tap of a double tap.
 */
const DELIBERATE_TAP_GAP_MS = 230;

/**
 * A finger's quick tap on the element (touch events, then the click the browser makes), as a
 * person taps what a window shows: not sooner than DELIBERATE_TAP_GAP_MS after it opened or
 * closed.
 */
export async function fingerTap(locator: Locator, position?: { x: number; y: number }) {
  const page = locator.page();
  const since = await page.evaluate(() =>
    window.__strellWindowChanged === undefined
      ? Infinity
      : Date.now() - window.__strellWindowChanged,
  );
  if (since < DELIBERATE_TAP_GAP_MS) await page.waitForTimeout(DELIBERATE_TAP_GAP_MS - since);
  const at = await pointIn(locator, position);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The journeys' long press: a finger's, held on the element and lifted. */
export function longPress(locator: Locator, position?: { x: number; y: number }) {
  return fingerLongPress(locator, { position });
}

/** Holds the mouse button still on the element for longer than a long press takes. */
export async function mouseLongPress(locator: Locator, position?: { x: number; y: number }) {
  const { x, y } = await pointIn(locator, position);
  const page = locator.page();
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * A finger's swipe from one point to another at an even speed over `ms` by the touch events'
 * own clock (a move every 16 ms, at least four), held still for `restMs` before it lifts. The
 * events carry their times, so the page and the browser's fling measure exactly this speed
 * however slowly this machine sends them; none is sent before its time, as a finger's is not.
 */
export async function fingerSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { ms, restMs = 0 }: { ms: number; restMs?: number },
) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const touch = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
    at: number,
  ) => {
    const early = start + at - Date.now();
    if (early > 0) await page.waitForTimeout(early);
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      timestamp: (start + at) / 1000,
    });
  };
  await touch('touchStart', [from], 0);
  const moves = Math.max(4, Math.round(ms / 16));
  for (let step = 1; step <= moves; step++) {
    const x = from.x + ((to.x - from.x) * step) / moves;
    const y = from.y + ((to.y - from.y) * step) / moves;
    await touch('touchMove', [{ x, y }], (ms * step) / moves);
  }
  await touch('touchEnd', [], ms + restMs);
  await cdp.detach();
}

/**
 * A finger held still on the element until `shown` is visible, then lifted: as a person holds
 * until the long press answers, whatever keeps the page busy meanwhile.
 */
export async function fingerHoldUntil(locator: Locator, shown: Locator) {
  const page = locator.page();
  const at = await pointIn(locator);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  try {
    await expect(shown).toBeVisible();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
