import { expect, test, type Page } from '@playwright/test';
import { swipe, touchDrag } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { inDevicePanel, navButton, startLauncher } from './support/simulator';

const shade = (page: Page) => page.getByRole('region', { name: 'Notification shade' });

/** The count of shade openings the device panel shows. */
async function expectOpenings(page: Page, count: number) {
  await inDevicePanel(page, async (panel) => {
    await expect(panel.locator('dt:text-is("Shade openings") + dd')).toHaveText(String(count));
  });
}

/** A finger's swipe up across the middle of the shade. */
async function swipeUpOnShade(page: Page) {
  const box = (await shade(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(
    page,
    { x, y: box.y + box.height * 0.7 },
    { x, y: box.y + box.height * 0.3 },
    10,
    16,
  );
}

test('a swipe down on the home page opens the shade; a swipe up, Back and Home close it', async ({
  page,
}) => {
  await startLauncher(page, { query: '?reset' });
  for (const close of ['swipe up', 'Back', 'Home'] as const) {
    await swipe(page, 'down');
    await expect(shade(page)).toBeVisible();
    await expect(shade(page).getByRole('listitem')).toHaveCount(3);
    if (close === 'swipe up') await swipeUpOnShade(page);
    else await navButton(page, close).click();
    await expect(shade(page)).toHaveCount(0);
    // The launcher stayed on its home page underneath, and takes fingers again.
    await expectFrameAt(page, 1, 0);
  }
  await expectOpenings(page, 3);
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
});

test('a swipe down on any other page does what it does today', async ({ page }) => {
  await startLauncher(page, { query: '?reset' });
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  await swipe(page, 'down');
  await swipe(page, 'right');
  await expectFrameAt(page, 1, 0);
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  await swipe(page, 'down');
  await swipe(page, 'left');
  await expectFrameAt(page, 1, 0);
  // On the planner a swipe down goes back to the home page, and opens nothing.
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await swipe(page, 'down');
  await expectFrameAt(page, 1, 0);
  await expect(shade(page)).toHaveCount(0);
  await expectOpenings(page, 0);
});

test('a mouse dragged down on the home page opens the shade too', async ({ page }) => {
  await startLauncher(page, { query: '?reset' });
  const box = (await page.locator('.frame').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.3);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + box.height * (0.3 + i * 0.03));
  await page.mouse.up();
  await expect(shade(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shade(page)).toHaveCount(0);
  await expectFrameAt(page, 1, 0);
});
