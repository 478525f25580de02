import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerLongPress, fingerTap, mouseLongPress, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { dayText } from './support/launcher_store';
import { launcher, navButton, startLauncher } from './support/simulator';

const today = () => dayText(new Date());

const seeded = () => ({
  homeApplications: 'l:["com.spotify.music"]',
  cornerApplications: 'l:["com.strava::0"]',
  foldersId: 'l:["1"]',
  folder1: 'l:["com.whatsapp"]',
  [`plannerDay${today()}`]: 'l:["Call mum::0"]',
});

/**
 * Longer than the system's longest touch-and-hold delay (1.5 s in the accessibility
 * settings), after which the finger's lift still sends its click.
 */
const SLOW_HOLD_MS = 1600;
/** Time for a late click to land, and for a window to close if it did. */
const SETTLE_MS = 600;

/** Each place a long press opens something, how to get there, and the window it opens. */
const targets: {
  name: string;
  reach: (page: Page) => Promise<Locator>;
  opens: (page: Page) => Locator;
}[] = [
  {
    name: 'a home entry',
    reach: async (page) => launcher(page).locator('.home-apps').getByRole('button'),
    opens: (page) => page.getByRole('dialog', { name: 'Spotify' }),
  },
  {
    name: 'a corner',
    reach: async (page) => launcher(page).getByRole('button', { name: 'Strava' }),
    opens: (page) => page.getByRole('dialog', { name: 'Strava' }),
  },
  {
    name: 'a folder member',
    reach: async (page) => {
      await swipe(page, 'right');
      await expectFrameAt(page, 0);
      await fingerTap(launcher(page).locator('.folder-row'));
      return page.getByRole('dialog', { name: 'Folder 1' }).locator('.folder-member');
    },
    opens: (page) => page.getByRole('dialog', { name: 'WhatsApp' }),
  },
  {
    name: 'an all-apps row',
    reach: async (page) => {
      await swipe(page, 'left');
      await expectFrameAt(page, 2);
      return launcher(page).locator('.all-apps-page').getByRole('button', { name: 'Camera' });
    },
    opens: (page) => page.getByRole('dialog', { name: 'Camera' }),
  },
  {
    name: "a planner task's check-box row",
    reach: async (page) => {
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      return launcher(page).locator('.task-list [role=checkbox]');
    },
    opens: (page) => page.getByRole('dialog', { name: 'Task' }),
  },
  {
    name: 'an empty part of the all-apps page',
    reach: async (page) => {
      await swipe(page, 'left');
      await expectFrameAt(page, 2);
      return launcher(page).getByRole('heading', { name: 'Apps' });
    },
    opens: (page) => page.locator('.settings-page'),
  },
];

test.describe("a finger's long press opens a window that stays open after the lift", () => {
  for (const { name, reach, opens } of targets) {
    for (const holdMs of [700, SLOW_HOLD_MS]) {
      test(`on ${name}, held ${holdMs} ms`, async ({ page }) => {
        await startLauncher(page, { prefs: seeded() });
        const target = await reach(page);
        await fingerLongPress(target, { holdMs });
        await expect(opens(page)).toBeVisible();
        await page.waitForTimeout(SETTLE_MS);
        await expect(opens(page)).toBeVisible();
        // Nothing under the finger was tapped: no app opened, no task ticked.
        await expect(page.locator('.sim-stand-in')).toHaveCount(0);
        const stored = await page.evaluate(
          (key) => localStorage.getItem(key),
          `Strell.plannerDay${today()}`,
        );
        expect(stored).toBe('l:["Call mum::0"]');
      });
    }
  }
});

/**
 * A finger that drifts `by` px (down and to the right alike) over its first 250 ms, then
 * rests until 700 ms and lifts: past the touch slop, a drag that neither long-presses nor taps.
 */
async function driftingPress(target: Locator, by: number) {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const from = { x: box.x + Math.min(box.width / 2, 60), y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const step = by / Math.SQRT2 / 5;
  for (let move = 1; move <= 5; move++) {
    const touchPoints = [{ x: from.x + step * move, y: from.y + step * move }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(450);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('a press whose finger drifted past the touch slop, then rested, is a drag', () => {
  for (const { name, reach } of targets.filter(({ name }) =>
    ['a home entry', 'an all-apps row', "a planner task's check-box row"].includes(name),
  )) {
    test(`on ${name}: no option sheet, and its lift taps nothing`, async ({ page }) => {
      await startLauncher(page, { prefs: seeded() });
      const target = await reach(page);
      await driftingPress(target, 12);
      await page.waitForTimeout(SETTLE_MS);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('.sim-stand-in')).toHaveCount(0);
      await expect(page.locator('.settings-page')).toHaveCount(0);
      if (name.includes('task')) await expect(target).toHaveAttribute('aria-checked', 'false');
    });
  }
});

test('the lift of a long press on the home page ticks no Settings row under it', async ({
  page,
}) => {
  await startLauncher(page);
  // Where the Settings page draws its Dark row: the home page is empty there.
  await fingerLongPress(page.locator('.frame'), { position: { x: 180, y: 20 } });
  const dark = page.getByRole('radio', { name: 'Dark' });
  const row = (await dark.boundingBox())!;
  await navButton(page, 'Back').click();
  await expect(page.locator('.settings-page')).toHaveCount(0);

  const frame = (await page.locator('.frame').boundingBox())!;
  const position = { x: row.x + row.width / 2 - frame.x, y: row.y + row.height / 2 - frame.y };
  await fingerLongPress(page.locator('.frame'), { position, holdMs: SLOW_HOLD_MS });
  await expect(dark).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await expect(dark).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('Strell.theme'))).not.toBe('i:1');
});

test('a mouse held down opens the option sheet too, and it stays open', async ({ page }) => {
  await startLauncher(page, { prefs: seeded() });
  await mouseLongPress(launcher(page).locator('.home-apps').getByRole('button'));
  await expect(page.getByRole('dialog', { name: 'Spotify' })).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await expect(page.getByRole('dialog', { name: 'Spotify' })).toBeVisible();
});

test.describe('a long press in a text field is the field’s own', () => {
  const fields: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'the search field',
      reach: async (page) => {
        await swipe(page, 'left');
        await expectFrameAt(page, 2);
        return launcher(page).getByLabel('Search apps');
      },
    },
    {
      name: 'the rename field',
      reach: async (page) => {
        await swipe(page, 'right');
        await expectFrameAt(page, 0);
        await fingerTap(launcher(page).locator('.folder-row'));
        await fingerTap(
          page.getByRole('dialog', { name: 'Folder 1' }).getByRole('button', { name: 'Folder 1' }),
        );
        return page.getByLabel('Folder name');
      },
    },
    {
      name: "the task dialog's field",
      reach: async (page) => {
        await swipe(page, 'up');
        await expectFrameAt(page, 1, 1);
        await fingerTap(launcher(page).getByRole('button', { name: 'Add new task' }));
        return page.getByLabel('Task text');
      },
    },
  ];
  for (const { name, reach } of fields) {
    test(`${name} opens no Settings`, async ({ page }) => {
      await startLauncher(page, { prefs: seeded() });
      const field = await reach(page);
      const windows = await page.getByRole('dialog').count();
      await fingerLongPress(field, { holdMs: 900 });
      await page.waitForTimeout(SETTLE_MS);
      await expect(page.locator('.settings-page')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(windows);
      await expect(field).toBeVisible();
    });
  }
});
