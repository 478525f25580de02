import { expect, test } from '@playwright/test';
import { expectFrameAt, launcher, longPress, navButton, startLauncher, swipe } from './support';

test('a new theme repaints every page and the navigation bar', async ({ page }) => {
  await startLauncher(page);
  await longPress(page.locator('.frame'));
  await page.getByRole('checkbox', { name: 'Dark' }).click();
  await expect(page.getByRole('checkbox', { name: 'Dark' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.locator('.settings-page')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await launcher(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.frame')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByLabel('Navigation bar')).toHaveAttribute('data-color', '#000000');
  await expect(page.getByLabel('Navigation bar')).toHaveAttribute('data-icons', 'light');
  await expectFrameAt(page, 1, 0);
  for (const [direction, title] of [
    ['left', 'Apps'],
    ['right', 'Folders'],
  ] as const) {
    await swipe(page, direction);
    await expectFrameAt(page, direction === 'left' ? 2 : 0);
    await expect(launcher(page).getByRole('heading', { name: title })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await navButton(page, 'Home').click();
    await expectFrameAt(page, 1, 0);
  }
  await page.reload();
  await expect(page.locator('.frame')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

test('a new sort order reorders the all-apps list', async ({ page }) => {
  await startLauncher(page);
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  const first = () => launcher(page).locator('.virtual-row .app-entry').allTextContents();
  const byName = await first();
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);

  await longPress(page.locator('.frame'));
  await page.getByRole('button', { name: 'Sort apps by' }).click();
  await page.getByRole('menuitemradio', { name: 'InstallDate' }).click();
  await expect(page.getByRole('button', { name: 'Sort apps by' })).toHaveText('InstallDate');
  await navButton(page, 'Back').click();
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  await expect.poll(first).not.toEqual(byName);

  // The pop-up menu of the all-apps page marks the order in force.
  await page.getByRole('button', { name: 'Sort apps', exact: true }).click();
  await expect(page.getByRole('menuitemradio', { name: 'InstallDate' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('menuitemradio', { name: 'Name' }).click();
  await swipe(page, 'left');
  await expect.poll(first).toEqual(byName);
});
