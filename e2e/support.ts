import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** Date.now() when a window over the launcher's frame last opened or closed. */
    __strellWindowChanged?: number;
  }
}

/**
 * Stamps, from the first script of every load, each time a window over the launcher's frame
 * opens or closes: a person's next tap comes a while after that (fingerTap).
 */
async function watchWindows(page: Page): Promise<void> {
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
 * Opens the simulator and waits for the page frame. `prefs` seeds the launcher's store. The
 * browser has been offered "How to use" before, so no hint lies over the launcher, unless
 * `firstStart` asks for a browser that never ran the simulator.
 */
export async function startLauncher(
  page: Page,
  options: { query?: string; prefs?: Record<string, string>; firstStart?: boolean } = {},
): Promise<void> {
  await watchWindows(page);
  if (!options.firstStart) {
    await page.addInitScript(() => {
      const offered = 'strellSimulator.guideOffered';
      // A test may fill the storage to its last character.
      if (localStorage.getItem(offered) === null) localStorage.setItem(offered, '1');
    });
  }
  if (options.prefs) {
    await page.addInitScript((prefs: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`Strell.${key}`, value);
    }, options.prefs);
  }
  await page.goto(`/${options.query ?? ''}`);
  await expect(page.locator('.frame')).toBeVisible();
}

/**
 * The frame's position in pages: h for the horizontal pager, v for the vertical one while the
 * frame rests on the middle page (null elsewhere).
 */
export function framePosition(page: Page): Promise<{ h: number; v: number | null }> {
  return page.evaluate(() => {
    const pages = (at: number, size: number) => Math.round((at / size) * 100) / 100;
    const h = document.querySelector<HTMLElement>('.pager-x')!;
    const v = document.querySelector<HTMLElement>('.pager-y');
    const across = pages(h.scrollLeft, h.clientWidth);
    return { h: across, v: v && across === 1 ? pages(v.scrollTop, v.clientHeight) : null };
  });
}

/** Waits until the frame rests on the given pages. */
export async function expectFrameAt(page: Page, h: number, v: number | null = null) {
  await expect.poll(() => framePosition(page)).toEqual({ h, v: h === 1 ? (v ?? 0) : null });
}

/** Waits until neither pager is between pages (an animation or a drag has settled). */
async function frameAtRest(page: Page) {
  await expect
    .poll(async () => {
      const { h, v } = await framePosition(page);
      return Number.isInteger(h) && (v === null || Number.isInteger(v));
    })
    .toBe(true);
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

/** A button of the simulated phone's navigation bar. */
export function navButton(page: Page, name: 'Back' | 'Home' | 'Recents'): Locator {
  return page.getByLabel('Navigation bar').getByRole('button', { name, exact: true });
}

/** Opens the simulator's device panel (a drawer at a phone's width), acts in it, closes it. */
export async function inDevicePanel(page: Page, act: (panel: Locator) => Promise<void>) {
  await page.getByLabel('Navigation bar').getByRole('button', { name: 'Device panel' }).click();
  const panel = page.locator('#sim-device-panel');
  await expect(panel).toBeVisible();
  await act(panel);
  await panel.getByRole('button', { name: 'Close panel' }).click();
  await expect(panel).toBeHidden();
}

/** The launcher's own surface, without the simulator around it. */
export function launcher(page: Page): Locator {
  return page.locator('.strell');
}

/** Waits until the named page is built while out of view: inert, with its content. */
export async function builtAhead(
  page: Page,
  name: 'Folders' | 'All apps' | 'Planner',
): Promise<void> {
  const body = launcher(page).getByRole('region', { name, exact: true }).locator('> .page-body');
  await expect
    .poll(() => body.evaluate((el: HTMLElement) => el.inert && el.childElementCount > 0))
    .toBe(true);
}

/** Goes to the all-apps page and long-presses the app there, opening its option sheet. */
export async function openOptionsFromAllApps(page: Page, appName: string) {
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  const allApps = page.locator('.all-apps-page');
  await allApps.getByLabel('Search apps').fill(appName);
  await longPress(allApps.getByRole('button', { name: appName, exact: true }));
  await expect(page.getByRole('dialog', { name: appName })).toBeVisible();
  // The sheet takes the focus from the search field, and it settles only once the keyboard
  // under it has closed (a moment after the lift, on a busy machine later).
  await expect(page.locator('.sim-keyboard')).toBeHidden();
}

/** The names listed on the home page, top to bottom. */
export function homeNames(page: Page): Promise<string[]> {
  return page.locator('.home-apps .app-entry').allTextContents();
}

/**
 * Saves a screenshot of the page as test-results/screens/<name>.png, to be looked at after
 * the run (the folder is emptied at the start of each run).
 */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(test.info().project.outputDir, 'screens', `${name}.png`) });
}

/** On the planner page, adds a task with this text by finger, and waits until it is listed. */
export async function addTask(page: Page, text: string): Promise<void> {
  await fingerTap(page.getByRole('button', { name: 'Add new task' }));
  await page.getByLabel('Task text').fill(text);
  await fingerTap(page.getByRole('button', { name: 'Add', exact: true }));
  await expect(launcher(page).getByText(text, { exact: true })).toBeVisible();
}

/**
 * Holds back the chunk of the screens that the first frame does not show, as a slow phone
 * might, until the result is called.
 */
export async function holdLaterScreens(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/later_screens-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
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

/** The haptic ticks of long presses the simulated phone has counted, read in its device panel. */
export async function hapticTicks(page: Page): Promise<number> {
  let ticks = NaN;
  await inDevicePanel(page, async (panel) => {
    ticks = Number(await panel.locator('dt:text-is("Haptic ticks") + dd').textContent());
  });
  return ticks;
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

/**
 * Installs an app (Notes) while the launcher is away and brings it back: the return rebuilds
 * the launcher. Ends once the rebuild's loading screen shows (with a bridge latency it shows
 * for a while), the windows that were open still over it.
 */
export async function rebuildOnReturn(page: Page) {
  await inDevicePanel(page, async (panel) => {
    await panel.getByRole('button', { name: 'Send to background' }).click();
    await panel.getByLabel('App name').fill('Notes');
    await panel.getByLabel('Package name').fill('com.example.notes');
    await panel.getByRole('button', { name: 'Install', exact: true }).click();
    await panel.getByRole('button', { name: 'Bring back' }).click();
  });
  await expect(launcher(page).locator('.loading')).toBeVisible({ timeout: 10_000 });
}
