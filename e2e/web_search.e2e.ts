import { expect, test, type Page } from '@playwright/test';
import { fingerTap, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { inDevicePanel, launcher, navButton, startLauncher } from './support/simulator';

/** Goes to all apps by finger, taps the search field and types the text. */
async function typeInSearch(page: Page, text: string) {
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  const field = launcher(page).getByLabel('Search apps');
  await fingerTap(field);
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

test('Enter with no matching app shows the query in the web search app; Home comes back', async ({
  page,
}) => {
  await startLauncher(page, { query: '?reset' });
  await typeInSearch(page, 'tide times <b>Brest</b>');
  await expect(launcher(page).locator('.all-apps-page .app-entry')).toHaveCount(0);
  await page.keyboard.press('Enter');
  const search = page.locator('.sim-web-search');
  await expect(search.locator('h1')).toHaveText('Chrome');
  await expect(search.getByLabel('Search query')).toHaveText('tide times <b>Brest</b>');
  await expect(search.locator('b')).toHaveCount(0);
  await expect(page.locator('.sim-front')).toHaveCount(1);
  await navButton(page, 'Home').click();
  await expect(page.locator('.sim-front')).toHaveCount(0);
  await expectFrameAt(page, 1, 0);
});

test('Enter with a matching app opens the first one and searches nothing', async ({ page }) => {
  await startLauncher(page, { query: '?reset' });
  await typeInSearch(page, 'map');
  await page.keyboard.press('Enter');
  await expect(page.locator('.sim-stand-in h1')).toHaveText('Citymapper');
  await expect(page.locator('.sim-web-search')).toHaveCount(0);
});

test('Enter with no matching app does nothing when no app answers web searches', async ({
  page,
}) => {
  await startLauncher(page, { query: '?reset' });
  await inDevicePanel(page, async (panel) => {
    for (const name of ['Chrome', 'Firefox']) {
      await panel
        .getByRole('listitem', { name, exact: true })
        .getByRole('button', { name: 'Uninstall' })
        .click();
      await expect(panel.getByRole('listitem', { name, exact: true })).toHaveCount(0);
    }
  });
  await typeInSearch(page, 'tide times');
  await page.keyboard.press('Enter');
  // Give a search that would have answered the time to do so.
  await page.waitForTimeout(300);
  await expect(page.locator('.sim-front')).toHaveCount(0);
  await expect(launcher(page).getByLabel('Search apps')).toHaveValue('tide times');
  await expectFrameAt(page, 2);
});

test('the field holds as much as a web search takes, and Enter searches all of it', async ({
  page,
}) => {
  // The longest query of the platform's web search, in UTF-16 code units.
  const longest = 2048;
  const pasted = 'tide times '.repeat(200);
  const held = pasted.slice(0, longest);
  await startLauncher(page, { query: '?reset' });
  await typeInSearch(page, 'tide');
  await page.keyboard.press('Control+A');
  await page.keyboard.insertText(pasted);
  const field = launcher(page).getByLabel('Search apps');
  await expect(field).toHaveValue(held);
  await page.keyboard.type('s');
  await expect(field).toHaveValue(held);
  await page.keyboard.press('Enter');
  const query = page.locator('.sim-web-search').getByLabel('Search query');
  await expect(query).toBeVisible();
  expect(await query.textContent()).toBe(held);
});
