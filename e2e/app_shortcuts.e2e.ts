import { expect, test } from '@playwright/test';
import { fingerTap } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { openOptionsFromAllApps } from './support/screens';
import { navButton, startLauncher } from './support/simulator';

const TODAY = ['Application info', 'Uninstall', 'Add to home', 'Widgets', 'Add/Remove from folder'];

for (const latency of [0, 400]) {
  test.describe(latency ? `with ${latency} ms per bridge call` : 'at full speed', () => {
    test("an app's shortcuts follow today's entries, and a tap starts one", async ({ page }) => {
      await startLauncher(page, { query: `?reset&latency=${latency}` });
      await openOptionsFromAllApps(page, 'Clock');
      const sheet = page.getByRole('dialog', { name: 'Clock' });
      const labels = sheet.locator('.sheet-entry-label');
      // Today's entries come at once; the shortcuts once the system has answered.
      await expect(labels).toHaveText([...TODAY, 'Set alarm', 'Timer', 'Stopwatch', 'Bedtime']);
      await fingerTap(sheet.getByRole('button', { name: 'Timer', exact: true }));
      await expect(sheet).toBeHidden();
      await expect(page.locator('.sim-shortcut h1')).toHaveText('Timer');
      await expect(page.locator('.sim-shortcut')).toContainText('Clock');
      await navButton(page, 'Home').click();
      await expect(page.locator('.sim-front')).toHaveCount(0);
      await expectFrameAt(page, 1, 0);
    });
  });
}

test('an app without shortcuts shows only what its sheet shows today', async ({ page }) => {
  await startLauncher(page, { query: '?reset' });
  await openOptionsFromAllApps(page, 'Spotify');
  const sheet = page.getByRole('dialog', { name: 'Spotify' });
  // Time for an answer that would have added rows.
  await page.waitForTimeout(300);
  await expect(sheet.locator('.sheet-entry-label')).toHaveText(TODAY);
  await expect(sheet.getByRole('group', { name: 'Shortcuts' })).toHaveCount(0);
  await expect(page.locator('.sim-front')).toHaveCount(0);
});
