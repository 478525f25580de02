import { expect, test, type Page } from '@playwright/test';
import { startLauncher } from './support';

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
