import { expect, test } from '@playwright/test';
import { longPress, swipe, touchDrag } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { navButton, startLauncher } from './support/simulator';

test('a cold start shows the grey pulsing indicator, then the home page', async ({ page }) => {
  // A slow bridge keeps the models loading long enough to look at the indicator.
  await page.goto('/?latency=1000');
  const dot = page.locator('.pulsing-indicator-dot');
  await expect(dot).toBeVisible();
  const look = await dot.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      width: style.width,
      height: style.height,
      color: style.backgroundColor,
      duration: style.animationDuration,
      curve: style.animationTimingFunction,
      iterations: style.animationIterationCount,
    };
  });
  expect(look).toEqual({
    width: '50px',
    height: '50px',
    color: 'rgb(158, 158, 158)',
    duration: '1s',
    // CSS's own name for cubic-bezier(0.42, 0, 0.58, 1).
    curve: 'ease-in-out',
    iterations: 'infinite',
  });
  await expect(page.locator('.frame')).toBeVisible();
  await expect(dot).toHaveCount(0);
  await expectFrameAt(page, 1, 0);
});

test.describe('Home and Back return to the home page', () => {
  for (const button of ['Home', 'Back'] as const) {
    test(`${button} from the all-apps page and the folders page`, async ({ page }) => {
      await startLauncher(page);
      await swipe(page, 'left');
      await expectFrameAt(page, 2);
      await navButton(page, button).click();
      await expectFrameAt(page, 1, 0);
      await swipe(page, 'right');
      await expectFrameAt(page, 0);
      await navButton(page, button).click();
      await expectFrameAt(page, 1, 0);
    });

    test(`${button} from the planner scrolls back up`, async ({ page }) => {
      await startLauncher(page);
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      await navButton(page, button).click();
      await expectFrameAt(page, 1, 0);
    });
  }

  test('Home right after a swipe, while the page still settles, returns home', async ({ page }) => {
    await startLauncher(page);
    const box = (await page.locator('.frame').boundingBox())!;
    const y = box.y + box.height / 2;
    const from = { x: box.x + box.width * 0.85, y };
    const to = { x: box.x + box.width * 0.55, y };
    for (const wait of [0, 30, 60, 100]) {
      // A short quick swipe to the left: the browser's snap finishes it after the finger lifts.
      await touchDrag(page, from, to, 6, 8);
      await page.waitForTimeout(wait);
      await navButton(page, 'Home').click();
      await expectFrameAt(page, 1, 0);
    }
  });

  test('Back on the home page changes nothing and the app stays open', async ({ page }) => {
    await startLauncher(page);
    await navButton(page, 'Back').click();
    await page.waitForTimeout(400);
    await expectFrameAt(page, 1, 0);
    await expect(page.locator('.frame')).toBeVisible();
  });
});

test('a long press opens Settings, and Back closes only Settings', async ({ page }) => {
  await startLauncher(page);
  await longPress(page.locator('.frame'));
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await navButton(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(page.locator('.frame')).toBeVisible();
  await expectFrameAt(page, 1, 0);
});

test.describe('the navigation bar follows the theme', () => {
  const cases = [
    { theme: 'i:0', color: '#ffffff', icons: 'dark' },
    { theme: 'i:1', color: '#000000', icons: 'light' },
    { theme: 'i:3', color: '#fad0c9', icons: 'dark' },
    { theme: 'i:5', color: '#333d79', icons: 'light' },
  ];
  for (const { theme, color, icons } of cases) {
    test(`stored theme ${theme}`, async ({ page }) => {
      await startLauncher(page, { prefs: { theme } });
      const bar = page.getByLabel('Navigation bar');
      await expect(bar).toHaveAttribute('data-color', color);
      await expect(bar).toHaveAttribute('data-icons', icons);
      await expect(page.getByLabel('Status bar')).toBeHidden();
    });
  }
});
