import { expect, test } from '@playwright/test';
import { swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { openOptionsFromAllApps } from './support/screens';
import { launcher, navButton, startLauncher } from './support/simulator';

test('a folder is made from the option sheet, renamed, and deleted after a "No"', async ({
  page,
}) => {
  await startLauncher(page);
  await openOptionsFromAllApps(page, 'Spotify');
  await page.getByRole('button', { name: 'Add/Remove from folder' }).click();
  await page.getByRole('button', { name: 'Add new Folder' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  await swipe(page, 'right');
  await expectFrameAt(page, 0);

  const rows = page.locator('.folder-row');
  await expect(rows).toHaveText(['Folder 1']);
  await rows.first().click();
  const folder = page.getByRole('dialog', { name: 'Folder 1' });
  await expect(folder.locator('.folder-member')).toHaveText(['Spotify']);

  await folder.getByRole('button', { name: 'Folder 1' }).click();
  await page.getByLabel('Folder name').fill('Music');
  await page.getByRole('button', { name: 'Rename' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rows).toHaveText(['Music']);

  await rows.first().click();
  await page.getByRole('dialog', { name: 'Music' }).getByRole('button', { name: 'Music' }).click();
  await page.getByLabel('Folder name').fill('');
  await page.getByRole('button', { name: 'Rename' }).click();
  await expect(rows).toHaveText(['This ain’t it, chief']);

  await rows.first().click();
  await page.getByRole('button', { name: 'Delete folder' }).click();
  await expect(page.getByText('Delete This ain’t it, chief?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('button', { name: 'Delete folder' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rows).toHaveCount(0);

  await page.reload();
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  await expect(launcher(page).locator('.folder-row')).toHaveCount(0);
});
