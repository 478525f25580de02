import { expect, test, type Page } from '@playwright/test';
import { swipe } from './support/fingers';
import { homeNames } from './support/screens';
import { inDevicePanel, launcher, navButton, startLauncher } from './support/simulator';

const seeded = {
  homeApplications: 'l:["com.spotify.music","com.strava"]',
  cornerApplications: 'l:["com.strava::0"]',
  foldersId: 'l:["1"]',
  folder1: 'l:["com.strava","com.spotify.music"]',
};

/** Sends the launcher away, does something on the device, and brings it back. */
async function whileAway(
  page: Page,
  act: (panel: import('@playwright/test').Locator) => Promise<void>,
) {
  await inDevicePanel(page, async (panel) => {
    await panel.getByRole('button', { name: 'Send to background' }).click();
    await act(panel);
    await panel.getByRole('button', { name: 'Bring back' }).click();
  });
}

test('an app installed while the launcher was away rebuilds it on return', async ({ page }) => {
  await startLauncher(page, { prefs: seeded });
  // A rebuild replaces the frame: the mark goes with the old one.
  await page.locator('.frame').evaluate((el) => el.setAttribute('data-seen', 'before'));
  await whileAway(page, async (panel) => {
    await panel.getByLabel('App name').fill('Notes');
    await panel.getByLabel('Package name').fill('com.example.notes');
    await panel.getByRole('button', { name: 'Install', exact: true }).click();
  });
  await expect(page.locator('.frame')).toBeVisible();
  await expect(page.locator('.frame')).not.toHaveAttribute('data-seen', 'before');
  await swipe(page, 'left');
  await launcher(page).getByLabel('Search apps').fill('Notes');
  await expect(launcher(page).getByRole('button', { name: 'Notes', exact: true })).toBeVisible();
});

test('an app that went away while the launcher was away is gone everywhere', async ({ page }) => {
  await startLauncher(page, { prefs: seeded });
  await expect.poll(() => homeNames(page)).toEqual(['Spotify', 'Strava']);
  await whileAway(page, async (panel) => {
    await panel
      .getByRole('listitem', { name: 'Strava' })
      .getByRole('button', { name: 'Uninstall' })
      .click();
  });
  await expect.poll(() => homeNames(page)).toEqual(['Spotify']);
  await expect(launcher(page).getByRole('button', { name: 'Strava' })).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    home: localStorage.getItem('Strell.homeApplications'),
    corners: localStorage.getItem('Strell.cornerApplications'),
    folder: localStorage.getItem('Strell.folder1'),
  }));
  expect(stored).toEqual({
    home: 'l:["com.spotify.music"]',
    corners: 'l:[]',
    folder: 'l:["com.spotify.music"]',
  });
  await navButton(page, 'Home').click();
});

test('a plain update redraws nothing on return', async ({ page }) => {
  await startLauncher(page, { prefs: seeded });
  await page.locator('.frame').evaluate((el) => el.setAttribute('data-seen', 'before'));
  await whileAway(page, async (panel) => {
    await panel
      .getByRole('listitem', { name: 'Spotify' })
      .getByRole('button', { name: 'Update' })
      .click();
  });
  await page.waitForTimeout(500);
  await expect(page.locator('.frame')).toHaveAttribute('data-seen', 'before');
});
