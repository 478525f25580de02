import { expect, test, type Page } from '@playwright/test';
import { fingerFlick, fingerTap, longPress, swipe, touchDrag } from './support/fingers';
import { expectFrameAt, framePosition } from './support/frame';
import { addTask, homeNames } from './support/screens';
import { inDevicePanel, launcher, navButton, saveScreen, startLauncher } from './support/simulator';

/**
 * Drags the mouse with its button down in a straight line: `steps` moves `stepMs` apart, then
 * the release where the last move ended. The events carry their own times (DevTools input
 * events take a timestamp), so the speed the page sees does not hang on how busy the machine is.
 */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
  stepMs = 16,
) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    i: number,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: from.x + ((to.x - from.x) * Math.min(i, steps)) / steps,
      y: from.y + ((to.y - from.y) * Math.min(i, steps)) / steps,
      button: 'left',
      buttons,
      clickCount: 1,
      timestamp: start + (i * stepMs) / 1000,
    });
  await send('mousePressed', 0, 1);
  for (let i = 1; i <= steps; i++) await send('mouseMoved', i, 1);
  await send('mouseReleased', steps + 1, 0);
  await cdp.detach();
}

/** Opens the device panel and presses one of its buttons that restarts the phone. */
async function restartFromPanel(page: Page, button: 'Load sample set-up' | 'Reset device') {
  await page.getByLabel('Navigation bar').getByRole('button', { name: 'Device panel' }).click();
  await page.locator('#sim-device-panel').getByRole('button', { name: button }).click();
  await expect(page.locator('#sim-device-panel')).toBeHidden();
  await expect(page.locator('.frame')).toBeVisible();
}

/** A point of the frame, given as fractions of its width and height. */
async function inFrame(page: Page, [fx, fy]: readonly [number, number]) {
  const box = (await page.locator('.frame').boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

test.describe('the sample set-up', () => {
  test('fills the phone with pinned apps, the clock and settings corners, folders and tasks', async ({
    page,
  }) => {
    await startLauncher(page);
    expect(await homeNames(page)).toEqual([]);
    const entries = await page.evaluate(() => history.length);
    await restartFromPanel(page, 'Load sample set-up');
    await expect
      .poll(() => homeNames(page))
      .toEqual(['Camera', 'Gmail', 'Messages', 'Phone', 'Spotify']);
    const upper = page.locator('.corner-band').first();
    await expect(upper.locator('.clock')).toHaveText(/^\d\d : \d\d$/);
    await expect(upper.getByRole('button', { name: /^Battery \d+ percent$/ })).toBeVisible();
    // The restart replaced the page and went on without the parameter that asked for it.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(new URL(page.url()).search).toBe('');

    await swipe(page, 'right');
    await expectFrameAt(page, 0);
    const rows = page.locator('.folder-row');
    await expect(rows).toHaveText(['Social', 'Travel']);
    await fingerTap(rows.last());
    await expect(page.getByRole('dialog', { name: 'Travel' }).locator('.folder-member')).toHaveText(
      ['Airbnb', 'Citymapper', 'Maps', 'Uber'],
    );
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await swipe(page, 'left');
    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await expect(launcher(page).getByText('Call the dentist')).toBeVisible();
    await expect(launcher(page).getByText('Pick up the parcel')).toBeVisible();
  });

  test('works on a seeded device, over writes of the launcher still under way', async ({
    page,
  }) => {
    // Each preference write takes a second, as on a slow phone.
    await startLauncher(page, { query: '?apps=20000&writeLatency=1000' });
    await inDevicePanel(page, (panel) =>
      expect(panel.getByRole('note')).toHaveText(
        '?apps=20000 asks for more apps than the simulator makes: it has 10,000, the most it seeds.',
      ),
    );
    // Opening today's page in the planner starts a write of its empty task list.
    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await restartFromPanel(page, 'Load sample set-up');
    expect(new URL(page.url()).search).toBe('?apps=20000&writeLatency=1000');
    await expect.poll(async () => (await homeNames(page)).length).toBe(5);
    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await expect(launcher(page).getByText('Call the dentist')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.reload();
    await swipe(page, 'up');
    await expect(launcher(page).getByText('Call the dentist')).toBeVisible();
  });
});

test.describe('the sample set-up and what the user had', () => {
  test("adds its tasks after today's own", async ({ page }) => {
    await startLauncher(page);
    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await addTask(page, 'Mine');
    await fingerTap(navButton(page, 'Home'));
    await expectFrameAt(page, 1, 0);
    await restartFromPanel(page, 'Load sample set-up');
    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await expect(launcher(page).locator('.task-list [role=checkbox]')).toHaveText([
      'Mine',
      'Call the dentist',
      'Pick up the parcel',
      'Water the plants',
    ]);
  });

  test('with the storage full, changes nothing, starts the phone and says why', async ({
    page,
  }) => {
    await startLauncher(page, { prefs: { homeApplications: 'l:["com.whatsapp"]' } });
    await expect.poll(() => homeNames(page)).toEqual(['WhatsApp']);
    // Fills what the browser keeps for the page, to the last character it takes.
    await page.evaluate(() => {
      let chunk = 1 << 20;
      for (let i = 0; chunk >= 1; i++) {
        try {
          localStorage.setItem(`filler${i}`, 'x'.repeat(chunk));
        } catch {
          chunk = Math.floor(chunk / 2);
        }
      }
    });
    await restartFromPanel(page, 'Load sample set-up');
    expect(new URL(page.url()).search).toBe('');
    await expect.poll(() => homeNames(page)).toEqual(['WhatsApp']);
    await inDevicePanel(page, (panel) =>
      expect(panel.getByRole('alert')).toHaveText(
        "The sample set-up could not be written: the browser's storage for this page is full. Nothing was changed.",
      ),
    );
  });
});

test.describe('the keyboard stands in for Back and Home', () => {
  test('Escape is Back and Home or H is Home, from every page', async ({ page }) => {
    await startLauncher(page);
    for (const key of ['Escape', 'Home', 'h']) {
      await swipe(page, 'right');
      await expectFrameAt(page, 0);
      await page.keyboard.press(key);
      await expectFrameAt(page, 1, 0);
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      await page.keyboard.press(key);
      await expectFrameAt(page, 1, 0);
    }
  });

  test('in the search field H is typed, and Escape closes the keyboard before it is Back', async ({
    page,
  }) => {
    await startLauncher(page);
    await swipe(page, 'left');
    await expectFrameAt(page, 2);
    const search = launcher(page).getByLabel('Search apps');
    await search.click();
    await page.keyboard.type('ch');
    await expect(search).toHaveValue('ch');
    await page.keyboard.press('Home');
    await expectFrameAt(page, 2);
    await page.keyboard.press('Escape');
    await expect(search).not.toBeFocused();
    await expectFrameAt(page, 2);
    await page.keyboard.press('Escape');
    await expectFrameAt(page, 1, 0);
  });

  test('Escape closes what the launcher opened over the frame, one window at a time', async ({
    page,
  }) => {
    await startLauncher(page);
    await longPress(page.locator('.frame'), { x: 180, y: 16 });
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    await expect(page.locator('.frame')).toBeVisible();
  });
});

/** Drags across the pagers, and the page each rests on, by finger and by mouse alike. */
const PAGER_DRAGS: {
  drag: string;
  from: [number, number];
  to: [number, number];
  at: [number, number | null];
  slow?: boolean;
}[] = [
  { drag: 'left across the home page', from: [0.85, 0.5], to: [0.15, 0.5], at: [2, null] },
  { drag: 'right across the home page', from: [0.15, 0.5], to: [0.85, 0.5], at: [0, null] },
  { drag: 'up the home page', from: [0.5, 0.8], to: [0.5, 0.2], at: [1, 1] },
  { drag: 'left by a fifth, slowly', from: [0.6, 0.5], to: [0.4, 0.5], at: [1, 0], slow: true },
  { drag: 'down the home page', from: [0.5, 0.2], to: [0.5, 0.8], at: [1, 0] },
];

type Point = { x: number; y: number };

/**
 * The two ways a user drags the pagers: a finger (DevTools touch events) and, in the
 * simulator on a computer, the mouse. `hold` presses at a point and moves 90 px left in six
 * moves, keeping the press down until `lift`.
 */
const POINTERS: {
  name: string;
  drag(page: Page, from: Point, to: Point, steps: number, stepMs: number): Promise<void>;
  flick(page: Page, from: Point, to: Point): Promise<void>;
  hold(page: Page, at: Point): Promise<{ lift(): Promise<void> }>;
}[] = [
  {
    name: 'finger',
    drag: touchDrag,
    flick: fingerFlick,
    async hold(page, at) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      for (let i = 1; i <= 6; i++) {
        const touchPoints = [{ x: at.x - 15 * i, y: at.y }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
        await page.waitForTimeout(16);
      }
      return {
        async lift() {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          await cdp.detach();
        },
      };
    },
  },
  {
    name: 'mouse',
    drag: mouseDrag,
    flick: (page, from, to) => mouseDrag(page, from, to, 3, 8),
    async hold(page, at) {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.mouse.move(at.x - 90, at.y, { steps: 6 });
      return { lift: () => page.mouse.up() };
    },
  },
];

for (const pointer of POINTERS) {
  test.describe(`a ${pointer.name} drag swipes the pagers`, () => {
    for (const { drag, from, to, at, slow } of PAGER_DRAGS) {
      test(`${drag} rests on ${JSON.stringify(at)}`, async ({ page }) => {
        await startLauncher(page);
        const [start, end] = [await inFrame(page, from), await inFrame(page, to)];
        await pointer.drag(page, start, end, 10, slow ? 60 : 16);
        await expectFrameAt(page, at[0], at[1]);
      });
    }

    test('a quick flick of a fifth goes on to the next page; a drag leaves no click behind', async ({
      page,
    }) => {
      await startLauncher(page, { prefs: { homeApplications: 'l:["com.whatsapp"]' } });
      const entry = launcher(page).locator('.home-apps').getByText('WhatsApp');
      const box = (await entry.boundingBox())!;
      const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await pointer.flick(page, start, { x: start.x - 72, y: start.y });
      await expectFrameAt(page, 2);
      await expect(page.getByText('Press Home to return')).toHaveCount(0);
      // Between pages, the frame moves with the press while it is held.
      await page.keyboard.press('Escape');
      await expectFrameAt(page, 1, 0);
      const held = await pointer.hold(page, await inFrame(page, [0.7, 0.5]));
      await expect.poll(async () => (await framePosition(page)).h).toBeCloseTo(1.25, 1);
      await page.waitForTimeout(300);
      await held.lift();
      await expectFrameAt(page, 1, 0);
    });
  });
}

test.describe('the simulator stays loaded and at one history entry', () => {
  test('a finger swiping from the folders page towards the right leaves the launcher loaded', async ({
    page,
  }) => {
    // A page before the simulator gives a back gesture somewhere to go.
    await page.goto('about:blank');
    await startLauncher(page);
    const url = page.url();
    await swipe(page, 'right');
    await expectFrameAt(page, 0);
    const edge = await inFrame(page, [0.02, 0.5]);
    await touchDrag(page, edge, { x: edge.x + 300, y: edge.y }, 12, 16);
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    await expectFrameAt(page, 0);
    for (const element of ['html', 'body', '.sim-root']) {
      await expect(page.locator(element)).toHaveCSS('overscroll-behavior-x', 'none');
    }
  });

  test('Reset device restarts the phone in place of the page', async ({ page }) => {
    await startLauncher(page, { prefs: { homeApplications: 'l:["com.whatsapp"]' } });
    await expect.poll(() => homeNames(page)).toEqual(['WhatsApp']);
    const entries = await page.evaluate(() => history.length);
    await restartFromPanel(page, 'Reset device');
    await expect.poll(() => homeNames(page)).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(new URL(page.url()).search).toBe('');
  });
});

test('a finger’s tap on Back, Home or Recents leaves no pill on the key once it lifts', async ({
  page,
}) => {
  await startLauncher(page);
  const fill = (key: 'Back' | 'Home' | 'Recents') =>
    navButton(page, key).evaluate((el) => getComputedStyle(el).backgroundColor);
  for (const key of ['Back', 'Home', 'Recents', 'Recents'] as const) {
    await fingerTap(navButton(page, key));
    await page.waitForTimeout(300);
    expect(await fill(key), key).toBe('rgba(0, 0, 0, 0)');
  }
  await saveScreen(page, 'navigation-bar-after-taps');
});

test.describe('a resize to a landscape window and back leaves the launcher where it was', () => {
  for (const { on, go, at } of [
    { on: 'the home page', go: null, at: [1, 0] },
    { on: 'the folders page', go: 'right', at: [0, null] },
    { on: 'the all-apps page', go: 'left', at: [2, null] },
    { on: 'the planner', go: 'up', at: [1, 1] },
  ] as const) {
    test(`on ${on}`, async ({ page }) => {
      // The keyboard would open by itself on arriving at the all-apps page.
      await startLauncher(page, { prefs: { settingkeyboard: 'b:true' } });
      if (go) await swipe(page, go);
      await expectFrameAt(page, at[0], at[1]);
      for (const landscape of [
        { width: 780, height: 360 },
        { width: 640, height: 360 },
      ]) {
        await page.setViewportSize(landscape);
        await page.waitForTimeout(300);
        await page.setViewportSize({ width: 360, height: 780 });
        await page.waitForTimeout(300);
        await expectFrameAt(page, at[0], at[1]);
      }
      await expect(page.locator('.sim-keyboard')).toHaveCount(0);
      if (on === 'the folders page') await saveScreen(page, 'after-landscape-and-back');
    });
  }
});

test.describe('the simulator fits a laptop’s window, its navigation bar in reach', () => {
  for (const size of [
    { width: 1366, height: 768 },
    { width: 1920, height: 1080 },
  ]) {
    test.describe(`${size.width} x ${size.height}`, () => {
      test.use({ viewport: size, isMobile: false, deviceScaleFactor: 1 });

      test('shows the whole phone beside the panel, and a finger works it', async ({ page }) => {
        await startLauncher(page, { query: '?sample' });
        const window = { x: 0, y: 0, ...size };
        const within = (box: { x: number; y: number; width: number; height: number }) =>
          box.x >= 0 &&
          box.y >= 0 &&
          box.x + box.width <= window.width + 0.5 &&
          box.y + box.height <= window.height + 0.5;
        const phone = (await page.locator('.sim-phone').boundingBox())!;
        expect(within(phone), JSON.stringify(phone)).toBe(true);
        const panel = (await page.locator('#sim-device-panel').boundingBox())!;
        expect(within(panel), JSON.stringify(panel)).toBe(true);
        expect(panel.x).toBeGreaterThanOrEqual(phone.x + phone.width);
        for (const key of ['Back', 'Home', 'Recents'] as const) {
          expect(within((await navButton(page, key).boundingBox())!)).toBe(true);
        }
        // Drawn at its own size where the window has room for it.
        const screen = (await page.locator('.sim-screen').boundingBox())!;
        if (size.height >= 900) expect(screen).toMatchObject({ width: 360, height: 780 });
        else expect(screen.height).toBeLessThan(780);
        await saveScreen(page, `simulator-${size.width}x${size.height}`);

        // A finger swipes, long-presses, drags a sheet and taps the navigation bar's keys.
        await swipe(page, 'left');
        await expectFrameAt(page, 2);
        const sort = launcher(page).getByRole('button', { name: 'Sort apps', exact: true });
        await fingerTap(sort);
        const menu = page.getByRole('menu', { name: 'Sort apps by' }).locator('.popup-menu');
        const button = (await sort.boundingBox())!;
        const box = (await menu.boundingBox())!;
        // Over its button, from the button's top, and on the screen.
        expect(Math.abs(box.y - button.y)).toBeLessThanOrEqual(1);
        expect(box.x + box.width).toBeLessThanOrEqual(screen.x + screen.width);
        expect(box.x + box.width).toBeGreaterThan(button.x + button.width / 2);
        await fingerTap(launcher(page), { x: 20, y: 400 });
        await expect(menu).toHaveCount(0);

        await longPress(
          launcher(page).locator('.all-apps-page').getByRole('button', { name: 'Camera' }),
        );
        const sheet = page.getByRole('dialog', { name: 'Camera' });
        const rest = (await sheet.boundingBox())!;
        const info = (await sheet.getByRole('button', { name: 'Application info' }).boundingBox())!;
        const from = { x: info.x + info.width / 2, y: info.y + info.height / 2 };
        // Held down after a drag of 60 px: the sheet follows the finger, past the slop.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
        for (let step = 1; step <= 6; step++) {
          const touchPoints = [{ x: from.x, y: from.y + step * 10 }];
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
          await page.waitForTimeout(16);
        }
        const dragged = (await sheet.boundingBox())!.y - rest.y;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
        expect(dragged).toBeGreaterThan(60 - 8 - 2);
        expect(dragged).toBeLessThan(60 - 8 + 2);
        await expect.poll(async () => (await sheet.boundingBox())!.y).toBe(rest.y);
        await fingerTap(navButton(page, 'Back'));
        await expect(sheet).toHaveCount(0);
        await fingerTap(navButton(page, 'Home'));
        await expectFrameAt(page, 1, 0);
      });
    });
  }
});

// The page around the launcher (its bars, the device panel, the screens that cover it) is
// drawn once the launcher has started; a finger reaches each part as soon as it shows.
test.describe('the simulator’s page after the start', () => {
  for (const query of ['', '?latency=40']) {
    test(`at a phone’s width, the panel’s drawer opens and works by finger ${query}`, async ({
      page,
    }) => {
      await startLauncher(page, { query });
      const panelButton = page
        .getByLabel('Navigation bar')
        .getByRole('button', { name: 'Device panel' });
      await fingerTap(panelButton);
      const panel = page.locator('#sim-device-panel');
      await expect(panel).toBeVisible();
      // The drawer scrolls its sections inside the screen.
      const send = panel.getByRole('button', { name: 'Send to background' });
      await send.scrollIntoViewIfNeeded();
      await fingerTap(send);
      await expect(page.getByText('Launcher in background')).toBeVisible();
      await fingerTap(panel.getByRole('button', { name: 'Bring back' }));
      await expect(page.getByText('Launcher in background')).toHaveCount(0);
      await fingerTap(panel.getByRole('button', { name: 'Close panel' }));
      await expect(panel).toBeHidden();
      await expect(panelButton).toBeFocused();
    });
  }

  test.describe('beside the phone', () => {
    test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, deviceScaleFactor: 1 });

    test('the panel takes its place and answers a finger', async ({ page }) => {
      await startLauncher(page, { query: '?latency=40' });
      const panel = page.locator('#sim-device-panel');
      await expect(panel.getByRole('heading', { name: 'Device panel' })).toBeVisible();
      // Its place was kept: the phone did not move when it came.
      const phone = (await page.locator('.sim-phone').boundingBox())!;
      expect(phone.x + phone.width).toBeLessThanOrEqual((await panel.boundingBox())!.x);
      // At a laptop's height the panel scrolls its sections too.
      const send = panel.getByRole('button', { name: 'Send to background' });
      await send.scrollIntoViewIfNeeded();
      await fingerTap(send);
      await expect(page.locator('.sim-display').getByText('Launcher in background')).toBeVisible();
      await fingerTap(panel.getByRole('button', { name: 'Bring back' }));
      await expect(launcher(page).locator('.frame')).toBeVisible();
      await expect(page.getByText('Launcher in background')).toHaveCount(0);
      await fingerTap(navButton(page, 'Home'));
      await expectFrameAt(page, 1, 0);
    });
  });
});

// A browser that never ran the simulator: its fresh phone offers "How to use" once, by a hint
// that lies over the bottom of a narrow screen (above the navigation bar) or beside the phone.
test.describe('the first start of a fresh phone offers How to use', () => {
  for (const { name, size } of [
    { name: 'at a phone’s width', size: null },
    { name: 'at a laptop’s width', size: { width: 1280, height: 800 } },
  ]) {
    test.describe(name, () => {
      if (size) test.use({ viewport: size, isMobile: false, deviceScaleFactor: 1 });

      test('the hint and Help show the guide, and a reload offers it no more', async ({ page }) => {
        await startLauncher(page, { firstStart: true });
        const window = page.viewportSize()!;
        const hint = page.getByRole('complementary', { name: 'Welcome' });
        await expect(hint).toBeVisible();
        const box = (await hint.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(window.width);
        const bar = (await page.getByLabel('Navigation bar').boundingBox())!;
        if (size) {
          const phone = (await page.locator('.sim-phone').boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(phone.x + phone.width);
        } else {
          // One line, clear of the navigation bar's keys.
          expect(box.height).toBeLessThanOrEqual(56);
          expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
        }
        await saveScreen(page, `first-start-${size ? 'laptop' : 'phone'}`);

        const panel = page.locator('#sim-device-panel');
        const guide = panel.getByRole('heading', { name: 'How to use' });
        const closeDrawer = async () => {
          if (size) return;
          await fingerTap(panel.getByRole('button', { name: 'Close panel' }));
          await expect(panel).toBeHidden();
        };
        const help = page.getByLabel('Navigation bar').getByRole('button', { name: 'Help' });
        await expect(help).toHaveText('Help');
        await fingerTap(help);
        await expect(guide).toBeFocused();
        await expect(guide).toBeInViewport();
        await closeDrawer();
        await expect(hint).toBeVisible();

        await fingerTap(hint.getByRole('button', { name: 'How to use' }));
        await expect(guide).toBeFocused();
        await expect(guide).toBeInViewport();
        await expect(hint).toHaveCount(0);
        await closeDrawer();
        await expect(hint).toHaveCount(0);

        await page.reload();
        await expect(page.locator('.frame')).toBeVisible();
        // Help's guide comes with the hint's module: once it is shown, so would the hint be.
        await fingerTap(help);
        await expect(guide).toBeFocused();
        await closeDrawer();
        await expect(hint).toHaveCount(0);
      });
    });
  }

  test('dismissed, the hint leaves the launcher to the finger, and a reload does not bring it back', async ({
    page,
  }) => {
    await startLauncher(page, { firstStart: true });
    const hint = page.getByRole('complementary', { name: 'Welcome' });
    await expect(hint).toBeVisible();
    const box = (await hint.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const onLauncher = () =>
      page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.strell'), centre);
    expect(await onLauncher()).toBe(false);
    await fingerTap(hint.getByRole('button', { name: 'Dismiss' }));
    await expect(hint).toHaveCount(0);
    expect(await onLauncher()).toBe(true);
    await expect(
      page.getByLabel('Navigation bar').getByRole('button', { name: 'Help' }),
    ).toBeFocused();
    await swipe(page, 'left');
    await expectFrameAt(page, 2);

    await page.reload();
    await expect(page.locator('.frame')).toBeVisible();
    const panel = page.locator('#sim-device-panel');
    await fingerTap(page.getByLabel('Navigation bar').getByRole('button', { name: 'Help' }));
    await expect(panel.getByRole('heading', { name: 'How to use' })).toBeFocused();
    await fingerTap(panel.getByRole('button', { name: 'Close panel' }));
    await expect(panel).toBeHidden();
    await expect(hint).toHaveCount(0);
  });
});
