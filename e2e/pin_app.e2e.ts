import { expect, test } from '@playwright/test';
import { expectFrameAt } from './support/frame';
import { homeNames, openOptionsFromAllApps } from './support/screens';
import { navButton, startLauncher } from './support/simulator';

test('an app pinned from the all-apps page shows on the home page in name order', async ({
  page,
}) => {
  await startLauncher(page);
  for (const name of ['Maps', 'Calendar', 'Gmail']) {
    await openOptionsFromAllApps(page, name);
    await page.getByRole('button', { name: 'Add to home' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await navButton(page, 'Home').click();
    await expectFrameAt(page, 1, 0);
  }
  await expect.poll(() => homeNames(page)).toEqual(['Calendar', 'Gmail', 'Maps']);

  // The pins survive a restart, and a tap opens the app.
  await page.reload();
  await expect.poll(() => homeNames(page)).toEqual(['Calendar', 'Gmail', 'Maps']);
  await page.locator('.home-apps').getByRole('button', { name: 'Gmail' }).click();
  await expect(page.getByRole('heading', { name: 'Gmail' })).toBeVisible();
  await navButton(page, 'Home').click();
  await expect(page.getByRole('heading', { name: 'Gmail' })).toHaveCount(0);
});

test('names of apps are shown as text, never as markup', async ({ page }) => {
  await startLauncher(page);
  await openOptionsFromAllApps(page, '<b>Bold</b> & "Co"');
  await page.getByRole('button', { name: 'Add to home' }).click();
  await navButton(page, 'Home').click();
  await expect.poll(() => homeNames(page)).toEqual(['<b>Bold</b> & "Co"']);
  await expect(page.locator('.strell b')).toHaveCount(0);
});
