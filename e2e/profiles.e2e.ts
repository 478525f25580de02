import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerLongPress, fingerTap, swipe, touchDrag } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { inDevicePanel, launcher, saveScreen, startLauncher } from './support/simulator';

// The simulated work profile holds Gmail, Slack and Teams (Gmail and Slack share their packages
// with the personal apps); the private space holds Play Store and Monzo.

/** Sets the profiles up in the device panel, as the phone's settings would, then goes to all apps. */
async function withProfiles(page: Page, buttons: string[]): Promise<Locator> {
  await startLauncher(page);
  await inDevicePanel(page, async (panel) => {
    for (const name of buttons) await panel.getByRole('button', { name, exact: true }).click();
  });
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  return page.locator('.all-apps-page');
}

/** The rows drawn, in order: headings marked "#", greyed apps "~". */
function rows(allApps: Locator): Promise<string[]> {
  return allApps.locator('.virtual-row > *').evaluateAll((elements) =>
    elements.map((row) => {
      const text = row.textContent ?? '';
      if (row.getAttribute('role') === 'heading') return `# ${text}`;
      return row.classList.contains('app-entry-quiet') ? `~ ${text}` : text;
    }),
  );
}

/** Searches by typing, as the keyboard does. */
async function search(allApps: Locator, text: string): Promise<void> {
  const field = allApps.getByLabel('Search apps');
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Drags the list up by finger until it rests at its end, then expects its last rows to read
 * `end`. A drag's lift flings the list on: a finger that taps a list still moving stops it and
 * taps nothing, so the list must have come to rest.
 */
async function expectListEnd(page: Page, allApps: Locator, end: string[]): Promise<void> {
  const list = allApps.locator('.virtual-list');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const position = () =>
    list.evaluate((element) => ({
      top: element.scrollTop,
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    }));
  await expect(async () => {
    const before = await position();
    if (!before.atEnd) {
      await touchDrag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 }, 8, 16);
    }
    await page.waitForTimeout(150);
    const after = await position();
    expect(after).toEqual({ top: before.top, atEnd: true });
  }).toPass();
  expect((await rows(allApps)).slice(-end.length)).toEqual(end);
}

/** The row with this text; the nth of several (0 is the first). */
function row(allApps: Locator, text: string, nth = 0): Locator {
  return allApps
    .locator('.virtual-row > *')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .nth(nth);
}

test('the sections follow the personal apps, the search finds in them, and a work app opens in its profile', async ({
  page,
}) => {
  const allApps = await withProfiles(page, ['Add work profile', 'Add private space']);
  // The list's end, reached by finger: Work, then Private.
  await expectListEnd(page, allApps, [
    '# Work',
    'Gmail',
    'Slack',
    'Teams',
    '# Private',
    'Lock',
    'Monzo',
    'Play Store',
  ]);
  await saveScreen(page, 'profiles-at-end');
  await expect(allApps.getByRole('heading', { level: 2 })).toHaveText(['Work', 'Private']);

  await search(allApps, 'sla');
  await expect.poll(() => rows(allApps)).toEqual(['Slack', '# Work', 'Slack']);
  await search(allApps, 'mon');
  await expect.poll(() => rows(allApps)).toEqual(['# Private', 'Monzo']);

  await search(allApps, 'sla');
  await fingerTap(row(allApps, 'Slack', 1));
  const front = page.locator('.sim-front');
  await expect(front.getByText('Work profile')).toBeVisible();
  await expect(front.getByRole('heading', { name: 'Slack' })).toBeVisible();
});

test("a work app's long press offers its info, removal and shortcuts only", async ({ page }) => {
  const allApps = await withProfiles(page, ['Add work profile']);
  await search(allApps, 'teams');
  await expect.poll(() => rows(allApps)).toEqual(['# Work', 'Teams']);
  await fingerLongPress(row(allApps, 'Teams'));
  const sheet = page.getByRole('dialog', { name: 'Teams' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button').first()).toHaveText('Application info');
  await expect(sheet.getByRole('button', { name: 'Uninstall' })).toBeVisible();
  for (const name of ['Add to home', 'Add/Remove from folder', 'Top left corner']) {
    await expect(sheet.getByRole('button', { name })).toHaveCount(0);
  }
});

for (const through of ['a greyed app', 'the paused line']) {
  test(`a paused work profile greys its apps; a tap on ${through} resumes it`, async ({ page }) => {
    const allApps = await withProfiles(page, ['Add work profile', 'Pause work apps']);
    await search(allApps, 'teams');
    await expect.poll(() => rows(allApps)).toEqual(['# Work', 'Work apps are paused', '~ Teams']);
    await saveScreen(page, 'profiles-paused');
    await fingerTap(row(allApps, through === 'a greyed app' ? 'Teams' : 'Work apps are paused'));
    await expect.poll(() => rows(allApps)).toEqual(['# Work', 'Teams']);
    // Nothing opened: the tap only asked for the profile back.
    await expect(page.locator('.sim-front')).toHaveCount(0);
    await fingerTap(row(allApps, 'Teams'));
    await expect(page.locator('.sim-front').getByRole('heading', { name: 'Teams' })).toBeVisible();
  });
}

test('a locked private space shows nothing of its apps; unlocking lists them, locking takes them away', async ({
  page,
}) => {
  const allApps = await withProfiles(page, ['Add private space', 'Lock private space']);
  const secrets = ['Monzo', 'getmondo'];
  const shownAnywhere = async () => {
    const markup = await page.content();
    const tree = await page.locator('body').ariaSnapshot();
    return secrets.filter((secret) => markup.includes(secret) || tree.includes(secret));
  };
  await search(allApps, 'o');
  await expect.poll(() => rows(allApps)).not.toContain('# Private');
  await search(allApps, '');
  await expectListEnd(page, allApps, ['# Private', 'Locked']);
  expect(await shownAnywhere()).toEqual([]);
  await expect(allApps.getByRole('heading', { name: 'Private', level: 2 })).toBeAttached();

  await fingerTap(row(allApps, 'Locked'));
  await expectListEnd(page, allApps, ['# Private', 'Lock', 'Monzo', 'Play Store']);

  await fingerTap(row(allApps, 'Lock'));
  await expectListEnd(page, allApps, ['# Private', 'Locked']);
  expect(await shownAnywhere()).toEqual([]);
  await inDevicePanel(page, async (panel) => {
    await expect(panel.getByRole('group', { name: 'Private space' })).toContainText('Locked');
  });
  await expect(launcher(page)).toBeVisible();
});
