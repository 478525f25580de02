import { expect, test, type Page } from '@playwright/test';
import { longPress, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { enterText, indexOfText, watchPage } from './support/page_watch';
import { openOptionsFromAllApps } from './support/screens';
import { inDevicePanel, launcher, navButton, startLauncher } from './support/simulator';

// Proves that text chosen by other apps, or typed by the user, is shown as that very text
// wherever the launcher shows it, and never becomes an element, a script or a breach of the
// Content-Security-Policy: app names in the all-apps list, the option sheet, the home page,
// a corner and a folder; the same texts as folder names and planner tasks, before and after
// a restart.

const HOSTILE = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  // eslint-disable-next-line no-script-url -- an app's name, to be shown as text
  'javascript:alert(1)',
  '\u202Eexe.tset\u202C right to left',
  'Zero\u200Bwidth\u200C\u200Djoiners\uFEFF',
  'Long name '.repeat(1000),
  '👩‍👩‍👧‍👦 🏳️‍🌈 👍🏽 family',
  'Lone \uD800 high and \uDC00 low',
];

/** The simulated phone with only these apps besides the clock and the settings. */
async function seedDevice(page: Page, names: readonly string[]) {
  const apps = names.map((name, i) => ({
    units: Array.from({ length: name.length }, (_, at) => name.charCodeAt(at)),
    packageName: `com.example.hostile${i}`,
  }));
  await page.addInitScript((apps) => {
    if (sessionStorage.getItem('seeded-device')) return;
    sessionStorage.setItem('seeded-device', '1');
    const time = Date.now();
    const app = (appName: string, packageName: string, system: boolean) => ({
      appName,
      packageName,
      installTimeMillis: time,
      updateTimeMillis: time,
      system,
      launchable: true,
    });
    const device = {
      version: 1,
      catalogue: 'default',
      battery: 76,
      apps: [
        app('Clock', 'com.google.android.deskclock', true),
        app('Settings', 'com.android.settings', true),
        ...apps.map(({ units, packageName }) =>
          app(String.fromCharCode(...units), packageName, false),
        ),
      ],
    };
    localStorage.setItem('strellSimulator.device', JSON.stringify(device));
  }, apps);
}

/** Long-presses the app named `name` on the all-apps page, opening its sheet. */
async function openSheetOf(page: Page, name: string) {
  const entries = launcher(page).locator('.all-apps-page .app-entry');
  const index = await indexOfText(page, '.all-apps-page .app-entry', name);
  expect(index, 'the app is listed under its name').toBeGreaterThanOrEqual(0);
  await longPress(entries.nth(index), { x: 20, y: 10 });
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(await indexOfText(page, '[role=dialog]', name, 'aria-label')).toBe(0);
}

async function expectShown(page: Page, selector: string, texts: readonly string[]) {
  for (const text of texts) {
    expect(await indexOfText(page, selector, text), `${selector}: ${text.slice(0, 30)}`).not.toBe(
      -1,
    );
  }
}

test('app names with markup, scripts and odd characters are shown as text', async ({ page }) => {
  test.setTimeout(120_000);
  const watch = await watchPage(page);
  await seedDevice(page, HOSTILE);
  await startLauncher(page);

  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  await expectShown(page, '.all-apps-page .app-entry', HOSTILE);
  const [inCorner, ...pinned] = HOSTILE;
  for (const name of HOSTILE) {
    await openSheetOf(page, name);
    await page
      .getByRole('button', { name: name === inCorner ? 'Top left corner' : 'Add to home' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openSheetOf(page, name);
    await page.getByRole('button', { name: 'Add/Remove from folder' }).click();
    await page
      .getByRole('button', { name: name === HOSTILE[0] ? 'Add new Folder' : '[Add] Folder 1' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  for (const restarted of [false, true]) {
    if (restarted) await page.reload();
    await navButton(page, 'Home').click();
    await expectFrameAt(page, 1, 0);
    await expectShown(page, '.home-apps .app-entry', pinned);
    expect(await indexOfText(page, '.corner-slot', inCorner, 'aria-label')).toBe(0);
    await swipe(page, 'right');
    await expectFrameAt(page, 0);
    await launcher(page).locator('.folder-row').first().click();
    await expectShown(page, '.folder-member', HOSTILE);
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // The simulator lists them too, in its device panel.
  await inDevicePanel(page, async (panel) => {
    await expect(panel.getByRole('list', { name: 'Installed apps' })).toBeVisible();
    await expectShown(page, '.sim-app-name', HOSTILE);
  });

  expect(await watch.findings()).toEqual([]);
});

test('the same texts typed as folder names and planner tasks are shown as text', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const watch = await watchPage(page);
  await startLauncher(page);
  await openOptionsFromAllApps(page, 'Spotify');
  await page.getByRole('button', { name: 'Add/Remove from folder' }).click();
  await page.getByRole('button', { name: 'Add new Folder' }).click();
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);

  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  const row = launcher(page).locator('.folder-row').first();
  for (const name of HOSTILE) {
    await row.click();
    await page.locator('.folder-title-name').click();
    await enterText(page.getByLabel('Folder name'), name);
    await page.getByRole('button', { name: 'Rename' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await indexOfText(page, '.folder-row', name)).toBe(0);
  }

  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  for (const task of HOSTILE) {
    await page.getByRole('button', { name: 'Add new task' }).click();
    await enterText(page.getByLabel('Task text'), task);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await expectShown(page, '.task-list [role=checkbox]', HOSTILE);

  // Leaving the planner stores the day; both come back after a restart.
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  await page.reload();
  await expect(page.locator('.frame')).toBeVisible();
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await expectShown(page, '.task-list [role=checkbox]', HOSTILE);
  await navButton(page, 'Home').click();
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  expect(await indexOfText(page, '.folder-row', HOSTILE[HOSTILE.length - 1])).toBe(0);

  expect(await watch.findings()).toEqual([]);
});

test('names of blanks still give their rows the height of a line to tap', async ({ page }) => {
  // Text of blanks collapses to nothing; the rows keep a line's height all the same.
  await seedDevice(page, ['   ']);
  await startLauncher(page, {
    prefs: {
      homeApplications: 'l:["com.example.hostile0"]',
      foldersId: 'l:["1"]',
      folderName1: 's:   ',
      folder1: 'l:["com.example.hostile0"]',
    },
  });
  const height = async (selector: string) =>
    (await launcher(page).locator(selector).boundingBox())?.height ?? 0;
  const heights: Record<string, number> = { home: await height('.home-apps .app-entry') };
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  heights.folder = await height('.folder-row');
  // Opened without a tap, which a row of no height does not get.
  await launcher(page).locator('.folder-row').dispatchEvent('click');
  heights.member = await height('.folder-member');
  for (const [row, rowHeight] of Object.entries(heights)) {
    expect.soft(rowHeight, `the ${row} row`).toBeGreaterThan(10);
  }
});

test('the page refuses markup made from text and policies that would allow it', async ({
  page,
}) => {
  await startLauncher(page);
  const refused = await page.evaluate(() => {
    type TrustedTypes = { createPolicy(name: string, rules: object): unknown };
    const trustedTypes = (window as { trustedTypes?: TrustedTypes }).trustedTypes;
    const attempts: Record<string, () => unknown> = {
      // eslint-disable-next-line no-restricted-properties -- what the page itself must refuse
      innerHTML: () => (document.createElement('div').innerHTML = '<b>text</b>'),
      policy: () => trustedTypes?.createPolicy('launder', { createHTML: (s: string) => s }),
    };
    return Object.entries(attempts).map(([name, attempt]) => {
      try {
        attempt();
        return `${name}: allowed`;
      } catch (error) {
        return `${name}: ${(error as Error).name}`;
      }
    });
  });
  expect(refused).toEqual(['innerHTML: TypeError', 'policy: TypeError']);
});
