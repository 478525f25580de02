import { expect, test } from '@playwright/test';
import { longPress } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { openOptionsFromAllApps } from './support/screens';
import { inDevicePanel, launcher, navButton, startLauncher } from './support/simulator';

test('corners fill with a clock, a battery gauge and an icon, and empty again', async ({
  page,
}) => {
  await startLauncher(page);
  const corners = [
    ['Clock', 'Top left corner'],
    ['Settings', 'Bottom right corner'],
    ['Camera', 'Bottom left corner'],
  ];
  for (const [app, corner] of corners) {
    await openOptionsFromAllApps(page, app);
    await page.getByRole('button', { name: corner }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await navButton(page, 'Home').click();
    await expectFrameAt(page, 1, 0);
  }
  const [upper, lower] = [
    page.locator('.corner-band').first(),
    page.locator('.corner-band').last(),
  ];
  await expect(upper.locator('.clock')).toHaveText(/^\d\d : \d\d$/);
  await expect(lower.locator('.corner-icon')).toHaveCount(1);
  // The icon's image is decoded and drawn in grey.
  const icon = lower.locator('.corner-icon img');
  await expect(icon).toHaveCSS('filter', 'grayscale(1)');
  expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const gauge = lower.getByRole('button', { name: /^Battery \d+ percent$/ });
  await expect(gauge).toBeVisible();

  await inDevicePanel(page, async (panel) => {
    await panel.getByLabel('Battery').fill('20');
  });
  await expect(lower.getByRole('button', { name: 'Battery 20 percent' })).toBeVisible();

  // Emptying the camera's corner from its own sheet on the home page.
  await longPress(launcher(page).getByRole('button', { name: 'Camera' }));
  const cameraCorner = page.getByRole('button', { name: 'Bottom left corner' });
  await expect(cameraCorner).toHaveAttribute('aria-pressed', 'true');
  await cameraCorner.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(lower.locator('.corner-icon')).toHaveCount(0);

  // A tap on the clock, read as the time, opens the clock app.
  await upper.getByRole('button', { name: /^\d\d:\d\d$/ }).click();
  await expect(page.getByRole('heading', { name: 'Clock' })).toBeVisible();
});
