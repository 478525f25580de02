import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerHoldUntil, fingerTap, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { addTask, homeNames } from './support/screens';
import {
  hapticTicks,
  launcher,
  navButton,
  startLauncher,
  rebuildOnReturn,
} from './support/simulator';

// Gestures that meet a change of what lies under the finger: a long press after Back closed
// the window the last one opened, a finger on the loading screen as the home page replaces
// it, and a hold that begins as the pager comes to rest.

type Point = { x: number; y: number };

async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Time for a late click to land and for what it set off to show. */
const SETTLE_MS = 600;

/**
 * Presses Back until the task dialog has closed: the first press closes the keyboard while the
 * dialog's field has it, as on the phone.
 */
async function backOutOfTaskDialog(page: Page, press: () => Promise<void>) {
  const dialog = page.getByRole('dialog', { name: 'Task' });
  const keyboard = page.locator('.sim-keyboard');
  const typing = () =>
    page.evaluate(() => document.activeElement?.matches('.dialog-field') === true);
  // The lift of the long press that opened the dialog settles where the focus stays: in the
  // field, under a keyboard that came up before the lift's mousedown landed on it, or nowhere,
  // when that mousedown landed on the scrim first.
  await expect.poll(async () => (await keyboard.count()) > 0 === (await typing())).toBe(true);
  if (await typing()) {
    await press();
    await expect(keyboard).toHaveCount(0);
    await expect(dialog).toBeVisible();
  }
  await press();
  await expect(dialog).toHaveCount(0);
}

test.describe('a long press after Back closed the task dialog the last one opened', () => {
  const backs: { by: string; press: (page: Page) => Promise<void> }[] = [
    {
      by: "the navigation bar's Back, tapped",
      press: (page) => fingerTap(navButton(page, 'Back')),
    },
    { by: 'Escape', press: (page) => page.keyboard.press('Escape') },
  ];
  const next = [
    { target: 'the same task', index: 0, pauseMs: 0 },
    { target: 'another task, a second later', index: 1, pauseMs: 1000 },
  ];
  for (const back of backs) {
    for (const { target, index, pauseMs } of next) {
      test(`closed by ${back.by}: ${target} opens its dialog with a tick`, async ({ page }) => {
        await startLauncher(page);
        await swipe(page, 'up');
        await expectFrameAt(page, 1, 1);
        const texts = ['Water the plants', 'Call the bank'];
        for (const text of texts) await addTask(page, text);
        const tasks = launcher(page).locator('.task-list [role=checkbox]');
        const dialog = page.getByRole('dialog', { name: 'Task' });

        await fingerHoldUntil(tasks.nth(0), dialog);
        await backOutOfTaskDialog(page, () => back.press(page));

        await page.waitForTimeout(pauseMs);
        await fingerHoldUntil(tasks.nth(index), dialog);
        await expect(page.getByLabel('Task text')).toHaveValue(texts[index]);
        expect(await hapticTicks(page)).toBe(2);
        await expect(tasks.nth(index)).toHaveAttribute('aria-checked', 'false');
      });
    }
  }
});

/** Every call to the simulated bridge waits this long, opening an app included. */
const LATENCY_MS = 800;

test.describe('the loading screen giving way under a finger', () => {
  // The page's clock decides the tap guard's times and the bridge's waits.
  test.beforeEach(({ page }) => page.clock.install());

  /** The launcher on the sample set-up, and its first pinned app on the home page. */
  async function sampleHome(page: Page) {
    await startLauncher(page, { query: `?sample&latency=${LATENCY_MS}` });
    await expect.poll(() => homeNames(page)).not.toEqual([]);
    const name = (await homeNames(page))[0];
    return { name, entry: launcher(page).locator('.home-apps .app-entry').first() };
  }

  /**
   * Lets the click of the last lift land (the browser sends it a task or two after the
   * touch's end), then the bridge's wait pass on the page's clock: an app that the lift
   * opened is in front by then.
   */
  async function expectNoAppOpened(page: Page) {
    await page.waitForTimeout(300);
    await page.clock.runFor(LATENCY_MS + 200);
    await expect(page.locator('.sim-front')).toHaveCount(0);
  }

  /** A deliberate tap on the entry opens its app: the taps before did land on it. */
  async function expectTapOpens(entry: Locator, name: string) {
    await fingerTap(entry);
    await expect(entry.page().locator('.sim-stand-in h1')).toHaveText(name);
  }

  test('a finger put down on it and lifted on the home page opens no app', async ({ page }) => {
    const { name, entry } = await sampleHome(page);
    const at = await centreOf(entry);
    await rebuildOnReturn(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect(launcher(page).locator('.loading')).toHaveCount(0, { timeout: 10_000 });
    await expect(entry).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expectNoAppOpened(page);
    await expectTapOpens(entry, name);
  });

  for (const afterMs of [0, 150]) {
    test(`a tap ${afterMs} ms after the home page replaced it opens no app`, async ({ page }) => {
      const { name, entry } = await sampleHome(page);
      const at = await centreOf(entry);
      await rebuildOnReturn(page);
      // The clock stands still but for steps of 20 ms until the loading screen has gone,
      // so that the tap comes within a step of that however slowly this machine runs.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      const loading = launcher(page).locator('.loading');
      for (let step = 0; (await loading.count()) > 0; step++) {
        expect(step, 'the loading screen goes within 10 s').toBeLessThan(500);
        await page.clock.runFor(20);
      }
      if (afterMs > 0) await page.clock.runFor(afterMs);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await expectNoAppOpened(page);
      await page.clock.resume();
      await expectTapOpens(entry, name);
    });
  }
});

declare global {
  interface Window {
    /** Resolves at the browser's next animation frame, whatever the page's clock does. */
    __nextFrame?: () => Promise<void>;
  }
}

/** The least distance, in CSS pixels, a finger must move to drag rather than press. */
const TOUCH_SLOP_PX = 8;

test.describe('a hold begun as the pager comes to rest on the all-apps page', () => {
  test.beforeEach(async ({ page }) => {
    // Taken before Playwright's clock replaces it: the browser's own frames go on while the
    // page's clock stands still.
    await page.addInitScript(() => {
      const frame = window.requestAnimationFrame.bind(window);
      window.__nextFrame = () => new Promise((resolve) => frame(() => resolve()));
    });
    await page.clock.install();
  });

  for (const by of ['finger', 'mouse'] as const) {
    test(`by ${by}, held 700 ms: the option sheet opens, and no app`, async ({ page }) => {
      await startLauncher(page);
      const pager = page.locator('.pager-x');
      const width = await pager.evaluate((el) => el.clientWidth);
      const row = launcher(page)
        .locator('.all-apps-page')
        .getByRole('button', { name: 'Camera', exact: true });

      // A page move of the pager's own (an arrow key), stepped one frame at a time on the
      // page's clock up to its last frame before rest, within a touch slop of the page.
      await pager.focus();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      await page.keyboard.press('ArrowRight');
      for (let frame = 0; ; frame++) {
        expect(frame, 'the page move ends within 60 frames').toBeLessThan(60);
        await page.clock.runFor(16);
        if ((await pager.evaluate((el) => el.scrollLeft)) >= 2 * width - TOUCH_SLOP_PX) break;
      }

      // The page's chunk may still be on its way; the pager waits where it is meanwhile.
      await expect(row).toBeVisible();
      const at = await centreOf(row);
      const cdp = by === 'finger' ? await page.context().newCDPSession(page) : null;
      if (cdp) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      } else {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
      }
      // What the browser does itself in the frames that follow (the snap that brings the
      // pager to rest, its scroll events) comes before the page's clock reaches the
      // long-press time.
      await page.evaluate(() => window.__nextFrame!());
      await page.evaluate(() => window.__nextFrame!());
      await page.clock.runFor(700);
      if (cdp) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
      } else {
        await page.mouse.up();
      }
      await page.clock.resume();

      await expectFrameAt(page, 2);
      await expect(page.getByRole('dialog', { name: 'Camera' })).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await expect(page.getByRole('dialog', { name: 'Camera' })).toBeVisible();
      await expect(page.locator('.sim-front')).toHaveCount(0);
    });
  }
});
