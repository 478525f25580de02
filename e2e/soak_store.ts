import type { Page } from '@playwright/test';

// The soak runs over a slowed store: each preference write waits before it reaches the
// browser's storage, so for a while after an action the store lags behind what the launcher
// shows. The soak compares the two only once every write has landed. It knows this by watching
// the storage itself: each write that lands is stamped, and the store counts as settled when
// no write has landed for longer than the slowest wait that can stand between two of them.

declare global {
  interface Window {
    /** Date.now() when the last of the launcher's writes reached the storage. */
    __soakLastWrite?: number;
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
 * Stamps every write of the launcher's entries ("Strell." keys) as it lands, from the first
 * script of every page load.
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
  });
}

/**
 * Waits until the launcher's writes have landed: no loading indicator shows, and no write has
 * landed for `quietMs` (nor has this wait lasted less). `quietMs` must be longer than a write's
 * wait plus a listing's, the most that lies between a write landing and the next one of a
 * chain (a write queued behind another of its key, or one made after a listing).
 */
export async function writesLanded(page: Page, { writeLatency, latency }: Slowness) {
  const quietMs = writeLatency + latency + 250;
  const settled = await page.evaluate(async (quiet) => {
    const started = Date.now();
    while (Date.now() - started < 20_000) {
      const since = Math.max(started, window.__soakLastWrite ?? 0);
      const loading = document.querySelector('.strell .loading') !== null;
      if (!loading && Date.now() - since >= quiet) return true;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return false;
  }, quietMs);
  if (!settled) throw new Error('the launcher kept loading or writing for 20 s');
}
