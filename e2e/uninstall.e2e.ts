import { expect, test } from '@playwright/test';
import { swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { homeNames, openOptionsFromAllApps } from './support/screens';
import { launcher, navButton, startLauncher } from './support/simulator';

test('an uninstall asks first; after OK the app is gone from everywhere', async ({ page }) => {
  await startLauncher(page);
  // Pin it, put it in a corner and in a folder.
  await openOptionsFromAllApps(page, 'Duolingo');
  await page.getByRole('button', { name: 'Add to home' }).click();
  await openOptionsFromAllApps(page, 'Duolingo');
  await page.getByRole('button', { name: 'Top right corner' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openOptionsFromAllApps(page, 'Duolingo');
  await page.getByRole('button', { name: 'Add/Remove from folder' }).click();
  await page.getByRole('button', { name: 'Add new Folder' }).click();
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  await expect.poll(() => homeNames(page)).toEqual(['Duolingo']);

  await openOptionsFromAllApps(page, 'Duolingo');
  await page.getByRole('button', { name: 'Uninstall' }).click();
  const confirm = page
    .getByRole('dialog')
    .filter({ hasText: 'Do you want to uninstall this app?' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await navButton(page, 'Home').click();
  await expect.poll(() => homeNames(page)).toEqual(['Duolingo']);

  await openOptionsFromAllApps(page, 'Duolingo');
  await page.getByRole('button', { name: 'Uninstall' }).click();
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFrameAt(page, 1, 0);
  await expect.poll(() => homeNames(page)).toEqual([]);
  await expect(launcher(page).getByRole('button', { name: 'Duolingo' })).toHaveCount(0);
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  await launcher(page).locator('.folder-row').first().click();
  await expect(page.locator('.folder-member')).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  await launcher(page).getByLabel('Search apps').fill('Duolingo');
  await expect(launcher(page).locator('.virtual-row')).toHaveCount(0);
});
