import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerTap, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { homeNames } from './support/screens';
import { inDevicePanel, launcher, navButton, startLauncher } from './support/simulator';

// Android 15 archives apps left unused: an archived app keeps its launcher entry and its data,
// and opening it restores it. The simulator archives one from its device panel.

const WHATSAPP = 'com.whatsapp';

async function archive(page: Page, appName: string) {
  await inDevicePanel(page, async (panel) => {
    const row = panel.getByRole('listitem', { name: appName, exact: true });
    await row.getByRole('button', { name: 'Archive' }).click();
    await expect(row).toContainText('archived');
    await expect(row.getByRole('button', { name: 'Archive' })).toBeDisabled();
  });
}

const corner = (page: Page) => launcher(page).locator('.corner-slot[aria-label="WhatsApp"]');

/** Opens the folder on the folders page and answers its member by name. */
async function folderMember(page: Page): Promise<Locator> {
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  await fingerTap(launcher(page).locator('.folder-row').first());
  return page.locator('.folder-member', { hasText: 'WhatsApp' });
}

const places: [string, (page: Page) => Promise<Locator>][] = [
  ['its name on home', async (page) => launcher(page).locator('.home-apps .app-entry')],
  ['its corner', async (page) => corner(page)],
  ['its folder', folderMember],
];

test.describe('an archived app', () => {
  for (const [place, find] of places) {
    test(`keeps every place, and a tap on ${place} restores and opens it`, async ({ page }) => {
      await startLauncher(page, {
        prefs: {
          homeApplications: `l:["${WHATSAPP}"]`,
          cornerApplications: `l:["${WHATSAPP}::1"]`,
          foldersId: 'l:["1"]',
          folderName1: 's:Chat',
          folder1: `l:["${WHATSAPP}"]`,
        },
      });
      await expect.poll(() => homeNames(page)).toEqual(['WhatsApp']);
      await archive(page, 'WhatsApp');
      // A return to the launcher lists the apps afresh: the archived one is still installed.
      await navButton(page, 'Recents').click();
      await navButton(page, 'Home').click();
      await expect(page.locator('.sim-front')).toHaveCount(0);
      await expect.poll(() => homeNames(page)).toEqual(['WhatsApp']);
      await expect(corner(page)).toBeVisible();

      await fingerTap(await find(page));
      const restoring = page.getByRole('status', { name: 'Restoring app' });
      await expect(restoring).toContainText('Restoring WhatsApp');
      await expect(restoring).toBeHidden();
      await expect(page.locator('.sim-stand-in h1')).toHaveText('WhatsApp');

      await navButton(page, 'Home').click();
      await expect(page.locator('.sim-front')).toHaveCount(0);
      await expectFrameAt(page, 1, 0);
      await expect.poll(() => homeNames(page)).toEqual(['WhatsApp']);
      await expect(corner(page)).toBeVisible();
      // Restored: the next tap opens the app at once.
      await fingerTap(launcher(page).locator('.home-apps .app-entry'));
      await expect(page.locator('.sim-stand-in h1')).toHaveText('WhatsApp');
      await expect(restoring).toHaveCount(0);
    });
  }
});
