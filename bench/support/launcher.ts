import type { BrowserContext, Page } from '@playwright/test';
import { HOME_READY, launcherUrl } from './arrangement';
import { saveFailedStart, recordConsole } from './failed_start';
import { openPage, type PhonePage, type Rate } from './phone';
import { PHONE_PAGE } from './paths';
import { installHomeReadyProbe, probeReport, type HomeReadyTiming } from './probes';
import { installStandInBridge, type StandInOptions } from './stand_in_bridge';

export interface StartedLauncher extends PhonePage {
  readonly timing: HomeReadyTiming;
}

/** Starts the launcher in a new page of the phone and waits until its home page is ready. */
export function startLauncher(
  context: BrowserContext,
  rate: Rate,
  apps: number,
  latencyMillis = 0,
): Promise<StartedLauncher> {
  return startHomePage(context, rate, launcherUrl(apps, latencyMillis));
}

/**
 * Starts the phone's build of the launcher, as inside the Android app, over a stand-in bridge
 * that answers from the device and waits as told, and waits until its home page is ready.
 */
export function startPhoneLauncher(
  context: BrowserContext,
  rate: Rate,
  bridge: StandInOptions,
): Promise<StartedLauncher> {
  return startHomePage(context, rate, PHONE_PAGE, bridge);
}

/**
 * Opens the address in a new page of the phone and waits until a home page is ready there:
 * the launcher's or the floor's; with `bridge`, over a stand-in of the phone's bridge,
 * installed before the page's scripts. A start that never gets there leaves its screenshot
 * and log.
 */
export async function startHomePage(
  context: BrowserContext,
  rate: Rate,
  url: string,
  bridge?: StandInOptions,
): Promise<StartedLauncher> {
  const phone = await openPage(context, rate);
  const lines = recordConsole(phone.page);
  if (bridge) await phone.page.addInitScript(installStandInBridge, bridge);
  await phone.page.addInitScript(installHomeReadyProbe, HOME_READY);
  const ready = probeReport<HomeReadyTiming>(phone.page, 'home-ready');
  await phone.page.goto(url, { waitUntil: 'commit' });
  try {
    return { ...phone, timing: await ready };
  } catch (error) {
    await saveFailedStart(phone.page, lines, error);
    await phone.close();
    throw error;
  }
}

/**
 * Scrolls the pagers to the page, as the end of a swipe leaves them: the outer one, then the
 * inner one of the middle page. Each pager hears its scroll in the next frame and has drawn
 * its page by the one after.
 */
export async function showPage(page: Page, index: number, inner = 0): Promise<void> {
  await page.evaluate(
    async ([h, v]) => {
      const frames = async () => {
        for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      };
      const outer = document.querySelector<HTMLElement>('.pager-x')!;
      outer.scrollLeft = h * outer.clientWidth;
      await frames();
      const vertical = document.querySelector<HTMLElement>('.pager-y');
      if (h === 1 && vertical) {
        vertical.scrollTop = v * vertical.clientHeight;
        await frames();
      }
    },
    [index, inner],
  );
}

/**
 * Holds a finger still on the point for longer than a long press takes, as DevTools touch
 * events, then lifts it. The click a lift produces can come a few tasks later: the wait after
 * it keeps that click out of whatever the caller measures next.
 */
export async function longPress(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(560);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(100);
}

/** Long-presses the home page where nothing inside answers, which opens Settings. */
export async function longPressFrame(page: Page): Promise<void> {
  const box = (await page.locator('.frame').boundingBox())!;
  await longPress(page, box.x + box.width / 2, box.y + box.height * 0.15);
}

/** A button of the simulated phone's navigation bar. */
export function navButton(page: Page, name: 'Back' | 'Home') {
  return page.getByLabel('Navigation bar').getByRole('button', { name, exact: true });
}
