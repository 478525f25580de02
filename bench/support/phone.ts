import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { BASE_URL } from './paths';

/** The CPU slow-downs the bench runs at: this machine as it is, and a mid-range phone. */
export const RATES = [1, 4] as const;
export type Rate = (typeof RATES)[number];

/** What a browser context keeps between runs: the simulated device and the launcher's store. */
export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A phone's viewport, as the browser tests use it. */
const PHONE = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  baseURL: BASE_URL,
};

/**
 * A phone that keeps its storage and its caches from one start of the launcher to the next,
 * as Android keeps the WebView's when it kills the home screen's process.
 */
export function openPhone(browser: Browser, storage?: StorageState): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, storageState: storage });
}

export interface PhonePage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A new page of the phone, in a renderer of its own, with its CPU slowed down `rate` times
 * through the DevTools protocol. The slow-down outlives navigations.
 */
export async function openPage(context: BrowserContext, rate: Rate): Promise<PhonePage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp, close: () => page.close() };
}
