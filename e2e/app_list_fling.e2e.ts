import { expect, test, type Page } from '@playwright/test';
import { fingerFlick, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { startLauncher } from './support/simulator';

// The all-apps list draws only the rows near the view. A fling is scrolled by the compositor,
// which shows what the list drew last: between two of its scroll events the list may move
// further than the view, and the rows drawn beyond its edges must cover that, on a phone's
// slower CPU too. The fling is read from the finger's lift on: the helper's four moves reach
// the browser within a frame or two, faster than any finger drags. The list answers for the
// frames its page's main thread keeps up with: a scroll event at most MAX_GAP_MS after the
// one before. A main thread held up for longer by something else (other browsers on a busy
// test machine) lets any fling outrun any number of rows.

/** Three frames at 60 Hz, in milliseconds. */
const MAX_GAP_MS = 50;

declare global {
  interface Window {
    /**
     * Per scroll event of the list: where it is, whether the rows drawn before it covered the
     * new view, the milliseconds since the event before, and whether the finger had lifted.
     */
    __strellFling?: { top: number; covered: boolean; gap: number; lifted: boolean }[];
  }
}

/**
 * Records, at each scroll event of the list and before the list hears it, whether the rows in
 * the document (drawn for the position before) cover the list's view at its new position.
 */
function watchCoverage(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('.all-apps-page .virtual-list')!;
    const seen: { top: number; covered: boolean; gap: number; lifted: boolean }[] = [];
    window.__strellFling = seen;
    let last = 0;
    let lifted = false;
    const touch = (down: boolean) => () => {
      lifted = !down;
      if (down) last = performance.now();
    };
    document.addEventListener('touchstart', touch(true), { capture: true, passive: true });
    document.addEventListener('touchend', touch(false), { capture: true, passive: true });
    document.addEventListener(
      'scroll',
      (event) => {
        if (event.target !== list) return;
        const view = list.getBoundingClientRect();
        const bottom = Math.min(view.bottom, view.top + list.scrollHeight - list.scrollTop);
        const rows = [...list.querySelectorAll('.virtual-row')].map((row) =>
          row.getBoundingClientRect(),
        );
        const top = Math.min(...rows.map((row) => row.top));
        const end = Math.max(...rows.map((row) => row.bottom));
        const now = performance.now();
        const covered = top <= view.top + 1 && end >= bottom - 1;
        seen.push({ top: list.scrollTop, covered, gap: now - last, lifted });
        last = now;
      },
      { capture: true, passive: true },
    );
  });
}

for (const rate of [1, 4]) {
  test(`a fling of the app list shows no blank row at ${rate}x CPU`, async ({ page }) => {
    await startLauncher(page, { query: '?apps=1000' });
    await swipe(page, 'left');
    await expectFrameAt(page, 2);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await watchCoverage(page);
    const list = page.locator('.all-apps-page .virtual-list');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const low = { x, y: box.y + box.height - 10 };
    const high = { x, y: box.y + 10 };
    const seen = () => page.evaluate(() => window.__strellFling!);

    // The quickest flick a finger makes on the list: its whole height in 32 ms, up and back.
    for (const [from, to] of [
      [low, high],
      [high, low],
    ]) {
      const before = (await seen()).length;
      await fingerFlick(page, from, to);
      // Until the fling has come to rest.
      await expect
        .poll(async () => {
          const count = (await seen()).length;
          await page.waitForTimeout(300);
          return (await seen()).length - count;
        })
        .toBe(0);
      const fling = (await seen()).slice(before);
      const keptUp = fling.filter((event) => event.lifted && event.gap <= MAX_GAP_MS);
      expect(keptUp.length).toBeGreaterThan(5);
      expect(keptUp.filter((event) => !event.covered)).toEqual([]);
    }
    const tops = (await seen()).map((event) => event.top);
    expect(Math.max(...tops)).toBeGreaterThan(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}
