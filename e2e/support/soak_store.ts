import type { Page } from '@playwright/test';

// The soak runs over a slowed store: each preference write waits before it reaches the
// browser's storage, so for a while after an action the store lags behind what the launcher
// shows. The soak compares the two only once every write has landed. It knows this by watching
// the page: each write that lands is stamped, and so is each input (a touch, a click, a key,
// typed text) and each start and end of a load, which are what set the launcher's writes off. The store counts as settled when,
// with no loading indicator up, neither has happened for longer than the slowest wait that can
// stand between one of them and the next write landing.

declare global {
  interface Window {
    /** Date.now() at the last write that landed, input, or start or end of a load. */
    __soakLastWrite?: number;
    /** Date.now() when a window over the launcher's frame last opened or closed. */
    __soakLastWindowChange?: number;
  }
}

/** The simulator's options for one stretch of the soak: each write's wait and each listing's. */
export interface Slowness {
  readonly writeLatency: number;
  readonly latency: number;
}

export function slownessQuery({ writeLatency, latency }: Slowness): string {
  return `?writeLatency=${writeLatency}&latency=${latency}`;
}

/**
 * Stamps every write of the launcher's entries ("Strell." keys) as it lands, every input and
 * every change of the loading indicator, from the first script of every page load; and, apart,
 * every opening and closing of a window.
 */
export async function watchWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__soakLastWrite = Date.now();
    const proto = Storage.prototype;
    const stamp = <A extends unknown[]>(write: (this: Storage, key: string, ...rest: A) => void) =>
      function (this: Storage, key: string, ...rest: A) {
        write.call(this, key, ...rest);
        if (String(key).startsWith('Strell.')) window.__soakLastWrite = Date.now();
      };
    proto.setItem = stamp(proto.setItem);
    proto.removeItem = stamp(proto.removeItem);
    const now = () => (window.__soakLastWrite = Date.now());
    for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'input']) {
      window.addEventListener(type, now, true);
    }
    // A load's end sets its clean-up writes off: it counts as an input.
    let loading = false;
    const isWindow = (node: Node) =>
      node instanceof Element && node.matches('.scrim, .window-route, .window-leaving');
    new MutationObserver((records) => {
      const shown = document.querySelector('.strell .loading') !== null;
      if (shown !== loading) now();
      loading = shown;
      // A window that opens or closes: the launcher takes no finger's tap for 200 ms after.
      if (records.some((r) => [...r.removedNodes, ...r.addedNodes].some(isWindow))) {
        window.__soakLastWindowChange = Date.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until the launcher's writes have landed: no loading indicator shows, and no write has
 * landed and no input come for `quietMs`. That is longer than a write's wait plus a listing's,
 * the most that lies between an input or a landing and the next write landing (a write queued
 * behind another of its key, or one made after a look-up of an app).
 */
export async function writesLanded(page: Page, { writeLatency, latency }: Slowness) {
  const quietMs = writeLatency + latency + 150;
  const settled = await page.evaluate(async (quiet) => {
    const started = Date.now();
    while (Date.now() - started < 20_000) {
      const since = window.__soakLastWrite ?? 0;
      const loading = document.querySelector('.strell .loading') !== null;
      if (!loading && Date.now() - since >= quiet) return true;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return false;
  }, quietMs);
  if (!settled) throw new Error('the launcher kept loading or writing for 20 s');
}

/** Milliseconds since a window over the launcher's frame last opened or closed. */
export function sinceWindowChange(page: Page): Promise<number> {
  return page.evaluate(() => Date.now() - (window.__soakLastWindowChange ?? 0));
}
