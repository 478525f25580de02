import { expect, test, type Page } from '@playwright/test';
import { fingerLongPress, fingerTap, longPress, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { launcher, navButton, startLauncher } from './support/simulator';

test('a new theme repaints every page and the navigation bar', async ({ page }) => {
  await startLauncher(page);
  await longPress(page.locator('.frame'));
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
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

/** Records the background of the loading screen each time one is put on the page. */
async function watchLoadingScreens(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { loadingBackgrounds: string[] }).loadingBackgrounds = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const screens = node.matches('.loading') ? [node] : node.querySelectorAll('.loading');
          for (const screen of screens) seen.push(getComputedStyle(screen).backgroundColor);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { loadingBackgrounds: string[] }).loadingBackgrounds);
}

test('the loading screen of a rebuild in the dark theme is dark from its first frame', async ({
  page,
}) => {
  const loadingBackgrounds = await watchLoadingScreens(page);
  // A slow installed-apps service keeps the loading screen up long enough to see it.
  await startLauncher(page, { query: '?latency=1500', prefs: { theme: 'i:1' } });
  // Held below the Settings page's last row: the lift's click must not land on a theme row.
  await fingerLongPress(page.locator('.frame'), { position: { x: 180, y: 700 } });
  await fingerTap(page.getByRole('button', { name: 'Sort apps by' }));
  await fingerTap(page.getByRole('menuitemradio', { name: 'InstallDate' }));
  await fingerTap(navButton(page, 'Back'));
  await expect(launcher(page).getByRole('progressbar', { name: 'Loading' })).toHaveCSS(
    'background-color',
    'rgb(0, 0, 0)',
  );
  await page.screenshot({ path: 'test-results/dark-rebuild-loading.png' });
  await expect(page.locator('.frame')).toBeVisible();
  expect((await loadingBackgrounds()).slice(1)).toEqual(['rgb(0, 0, 0)']);
});

test('a damaged stored theme paints the light theme and Settings ticks Light', async ({ page }) => {
  await startLauncher(page, { prefs: { theme: 'i:9' } });
  await expect(page.locator('.frame')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await fingerLongPress(page.locator('.frame'), { position: { x: 180, y: 700 } });
  const themes = ['Light', 'Dark', 'Violet', 'Pink', 'Pale Green', 'Blue'];
  const rows = themes.map((name) => page.getByRole('radio', { name }));
  await expect(rows[0]).toHaveAttribute('aria-checked', 'true');
  for (const row of rows.slice(1)) await expect(row).toHaveAttribute('aria-checked', 'false');
});
