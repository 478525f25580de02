import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerTap, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { dayText } from './support/launcher_store';
import { builtAhead, homeNames, openOptionsFromAllApps } from './support/screens';
import { launcher, navButton, startLauncher, rebuildOnReturn } from './support/simulator';

// Every call to the installed-apps service takes 1.5 s, so the rebuild that follows an install
// made while the launcher was away reloads the models for seconds, under the open windows.
const SLOW = '?latency=1500';

const seeded = {
  foldersId: 'l:["1"]',
  folderName1: 's:Work',
  folder1: 'l:["com.strava"]',
};

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`Strell.${name}`), key);

async function openFolder(page: Page): Promise<Locator> {
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  await fingerTap(launcher(page).locator('.folder-row'));
  return page.getByRole('dialog', { name: 'Work' });
}

/** The folders page after the rebuild, with the rows it lists. */
async function folderRows(page: Page): Promise<Locator> {
  await expect(page.locator('.frame')).toBeVisible({ timeout: 15_000 });
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  return launcher(page).locator('.folder-row');
}

test.describe('an action confirmed while the launcher rebuilds takes effect', () => {
  test.setTimeout(60_000);

  test('a rename', async ({ page }) => {
    await startLauncher(page, { query: SLOW, prefs: seeded });
    const folder = await openFolder(page);
    await fingerTap(folder.getByRole('button', { name: 'Work' }));
    await page.getByLabel('Folder name').fill('Music');
    await rebuildOnReturn(page);
    await fingerTap(page.getByRole('button', { name: 'Rename' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => stored(page, 'folderName1'), { timeout: 15_000 }).toBe('s:Music');
    await expect(await folderRows(page)).toHaveText(['Music']);
  });

  test('a delete', async ({ page }) => {
    await startLauncher(page, { query: SLOW, prefs: seeded });
    const folder = await openFolder(page);
    await fingerTap(folder.getByRole('button', { name: 'Delete folder' }));
    await expect(page.getByText('Delete Work?')).toBeVisible();
    await rebuildOnReturn(page);
    await fingerTap(page.getByRole('button', { name: 'Yes' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => stored(page, 'foldersId'), { timeout: 15_000 }).toBe('l:[]');
    await expect(await folderRows(page)).toHaveCount(0);
  });

  test('an app added to a folder from the folder sheet', async ({ page }) => {
    await startLauncher(page, { query: SLOW, prefs: seeded });
    await openOptionsFromAllApps(page, 'Spotify');
    await fingerTap(page.getByRole('button', { name: 'Add/Remove from folder' }));
    const add = page.getByRole('button', { name: '[Add] Work' });
    await expect(add).toBeVisible();
    await rebuildOnReturn(page);
    await fingerTap(add);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect
      .poll(() => stored(page, 'folder1'), { timeout: 15_000 })
      .toBe('l:["com.strava","com.spotify.music"]');
    const rows = await folderRows(page);
    await fingerTap(rows);
    await expect(page.getByRole('dialog', { name: 'Work' }).locator('.folder-member')).toHaveText([
      'Spotify',
      'Strava',
    ]);
  });

  // Confirmed after the rebuild, the dialog finds the new frame's planner built ahead under it.
  for (const when of ['during the rebuild', 'after it, the planner built ahead again'] as const) {
    test(`a task added on another day, its page closed by the rebuild under the dialog: confirmed ${when}`, async ({
      page,
    }) => {
      await startLauncher(page, { query: SLOW });
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      await fingerTap(page.getByRole('button', { name: 'Day after' }));
      const tomorrow = dayText(new Date(Date.now() + 24 * 60 * 60 * 1000));
      await expect(launcher(page).getByText(tomorrow)).toBeVisible();
      await fingerTap(page.getByRole('button', { name: 'Add new task' }));
      await page.getByLabel('Task text').fill('Games');
      await rebuildOnReturn(page);
      if (when !== 'during the rebuild') {
        await expect(launcher(page).locator('.loading')).toHaveCount(0, { timeout: 15_000 });
        await builtAhead(page, 'Planner');
      }
      await fingerTap(page.getByRole('button', { name: 'Add', exact: true }));
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect
        .poll(() => stored(page, `plannerDay${tomorrow}`), { timeout: 15_000 })
        .toBe('l:["Games::0"]');
    });
  }
});

test.describe('a change confirmed just before or during a rebuild shows once it is over', () => {
  test.setTimeout(60_000);

  test('a deleted folder stays deleted when the rebuild starts before its writes land', async ({
    page,
  }) => {
    // Each write takes 1.5 s: the rebuild below starts while the delete's writes are on their way.
    await startLauncher(page, {
      query: '?writeLatency=1500&latency=1000',
      prefs: { ...seeded, foldersId: 'l:["1","2"]', folderName2: 's:Home' },
    });
    await swipe(page, 'right');
    await expectFrameAt(page, 0);
    await fingerTap(launcher(page).locator('.folder-row', { hasText: 'Work' }));
    await fingerTap(page.getByRole('button', { name: 'Delete folder' }));
    await fingerTap(page.getByRole('button', { name: 'Yes' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await rebuildOnReturn(page);
    await expect(await folderRows(page)).toHaveText(['Home']);
    await expect.poll(() => stored(page, 'folder1'), { timeout: 15_000 }).toBeNull();
    expect(await stored(page, 'foldersId')).toBe('l:["2"]');
    await page.reload();
    await expect(await folderRows(page)).toHaveText(['Home']);
  });

  for (const { entry, prefs, home, corners } of [
    // Something stored to look up keeps the reload going until after the confirm.
    {
      entry: 'Add to home',
      prefs: { homeApplications: 'l:["com.whatsapp"]' },
      home: ['Spotify', 'WhatsApp'],
      corners: [] as string[],
    },
    {
      entry: 'Remove from home',
      prefs: { homeApplications: 'l:["com.spotify.music"]' },
      home: [],
      corners: [],
    },
    { entry: 'Top left corner', prefs: {}, home: [], corners: ['Spotify'] },
  ]) {
    test(`"${entry}" confirmed while the models reload`, async ({ page }) => {
      await startLauncher(page, { query: SLOW, prefs });
      await openOptionsFromAllApps(page, 'Spotify');
      await rebuildOnReturn(page);
      await fingerTap(page.getByRole('button', { name: entry }));
      await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
      await expect(page.locator('.frame')).toBeVisible({ timeout: 15_000 });
      await navButton(page, 'Home').click();
      await expectFrameAt(page, 1, 0);
      await expect.poll(() => homeNames(page)).toEqual(home);
      const cornerNames = () =>
        launcher(page)
          .locator('.corner-slot')
          .evaluateAll((slots) => slots.map((slot) => slot.getAttribute('aria-label')));
      await expect.poll(cornerNames).toEqual(corners);
    });
  }
});
