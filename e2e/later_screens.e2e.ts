import { expect, test } from '@playwright/test';
import { longPress, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { holdLaterScreens, launcher, navButton, startLauncher } from './support/simulator';

// The screens that the first frame does not show come in a chunk fetched right after it. Here
// that chunk is held back, as a slow phone might leave it, and a finger gets there first.

test('an option sheet asked for before its chunk came opens at once, Back closes it, and it fills in on arrival', async ({
  page,
}) => {
  const release = await holdLaterScreens(page);
  await startLauncher(page, { query: '?sample' });
  const entry = launcher(page).locator('.home-apps .app-entry').first();
  const name = (await entry.textContent())!;
  await longPress(entry);
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeAttached();
  await expect(sheet.getByRole('button')).toHaveCount(0);
  await navButton(page, 'Back').click();
  await expect(sheet).toHaveCount(0);
  await expectFrameAt(page, 1);

  await longPress(entry);
  await expect(sheet).toBeAttached();
  release();
  await expect(sheet.getByRole('button', { name: 'Application info' })).toBeVisible();
});

test('a page swiped to before its chunk came shows the plain background, then itself', async ({
  page,
}) => {
  const release = await holdLaterScreens(page);
  await startLauncher(page, { query: '?sample' });
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  await expect(page.locator('.all-apps-page')).toHaveCount(0);
  release();
  await expect(page.locator('.all-apps-page').getByLabel('Search apps')).toBeVisible();
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1);
  await expect(launcher(page).locator('.home-apps .app-entry').first()).toBeVisible();
});
