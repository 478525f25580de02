import { inflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { startLauncher } from './support/simulator';

interface FirstFrame {
  /** The simulated screen's background, in the first frame it is painted in. */
  screen: string;
  /** The loading screen's, in the same frame; null when the frame had none. */
  loading: string | null;
  /** The navigation bar's, in the same frame; null while it is not drawn yet. */
  navigationBar: string | null;
}

/**
 * Records what the first frame with the simulated screen paints: the colours read in the
 * animation frame callback that runs just before that frame is painted.
 */
async function watchFirstFrame(page: Page): Promise<() => Promise<FirstFrame | null>> {
  await page.addInitScript(() => {
    const state = window as unknown as { firstFrame: unknown };
    state.firstFrame = null;
    const background = (selector: string) => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element).backgroundColor : null;
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.sim-screen')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        state.firstFrame = {
          screen: background('.sim-screen'),
          loading: background('.loading'),
          navigationBar: background('.sim-navbar'),
        };
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { firstFrame: FirstFrame }).firstFrame);
}

// The phone's window shows the stored theme before its page paints; the simulated screen does
// too, so that no start in a dark theme flashes white (or black in a light one).
test.describe('a start with a stored theme', () => {
  for (const [name, stored, color, query] of [
    ['dark', 'i:1', 'rgb(0, 0, 0)', ''],
    ['violet', 'i:2', 'rgb(95, 75, 139)', ''],
    // The launcher's store and services answer slowly, as a phone's bridge does.
    ['light', 'i:0', 'rgb(255, 255, 255)', '?latency=250&writeLatency=120'],
  ] as const) {
    test(`paints the screen in the ${name} theme from its first frame ${query}`, async ({
      page,
    }) => {
      const firstFrame = await watchFirstFrame(page);
      await startLauncher(page, { query, prefs: { theme: stored } });
      const frame = await firstFrame();
      expect(frame?.screen).toBe(color);
      // Over it, the loading screen is transparent until it knows the theme, then in it.
      expect([null, 'rgba(0, 0, 0, 0)', color]).toContain(frame?.loading);
      expect([null, color]).toContain(frame?.navigationBar);
      await expect(page.locator('.frame')).toHaveCSS('background-color', color);
    });
  }
});

/**
 * The colour painted at the point of the page, read from a screenshot of that one point. The
 * first pixel of a PNG's first row is stored as it is, whatever the row's filter.
 */
async function paintedAt(page: Page, point: { x: number; y: number }): Promise<string> {
  const png = await page.screenshot({ clip: { ...point, width: 1, height: 1 } });
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      data.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
    }
  }
  const pixels = inflateSync(Buffer.concat(data));
  return `rgb(${pixels[1]}, ${pixels[2]}, ${pixels[3]})`;
}

// Before the bundle's first script has run, the empty document is already in the stored
// theme's colour: a dark start never shows a white frame. Only one of the six themes' numbers
// picks a colour; anything else stored leaves the light theme's white.
test.describe('the page before any of its modules has run', () => {
  for (const [name, stored, color] of [
    ['in the dark theme', 'i:1', 'rgb(0, 0, 0)'],
    ['in the blue theme', 'i:5', 'rgb(51, 61, 121)'],
    ['white for a stored text that is no theme’s number', 's:"></script><p>', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`is painted ${name}`, async ({ page }) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      await page.addInitScript((value) => localStorage.setItem('Strell.theme', value), stored);
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/[^/]*\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState !== 'loading');
      await expect(page.locator('#app')).toBeEmpty();
      for (const point of [
        { x: 180, y: 390 },
        { x: 0, y: 0 },
        { x: 359, y: 779 },
      ]) {
        expect(await paintedAt(page, point)).toBe(color);
      }
      release();
      await expect(page.locator('.frame')).toHaveCSS('background-color', color);
      expect(refused).toEqual([]);
    });
  }
});
