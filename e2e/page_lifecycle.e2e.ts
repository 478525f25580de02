import { expect, test, type Page } from '@playwright/test';
import { fingerTap, swipe } from './support/fingers';
import { expectFrameAt, framePosition } from './support/frame';
import { dayText } from './support/launcher_store';
import { inDevicePanel, launcher, navButton, startLauncher } from './support/simulator';

const today = () => dayText(new Date());

const storedDay = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), `Strell.plannerDay${today()}`);

test.describe('the planner swiped away sideways is closed', () => {
  for (const [direction, side] of [
    ['left', 2],
    ['right', 0],
  ] as const) {
    test(`towards ${side === 2 ? 'the all-apps' : 'the folders'} page: the tick is stored, and the home page comes back`, async ({
      page,
    }) => {
      await startLauncher(page, { prefs: { [`plannerDay${today()}`]: 'l:["Call mum::0"]' } });
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      const task = launcher(page).locator('.task-list [role=checkbox]');
      await fingerTap(task);
      await expect(task).toHaveAttribute('aria-checked', 'true');
      const shown = await launcher(page).locator('.planner-page').elementHandle();

      await swipe(page, direction);
      await expectFrameAt(page, side);
      await expect.poll(() => storedDay(page)).toBe('l:["Call mum::1"]');
      // Closed: a planner built ahead again later is another one.
      await expect.poll(() => shown!.evaluate((el) => el.isConnected)).toBe(false);

      await swipe(page, direction === 'left' ? 'right' : 'left');
      await expectFrameAt(page, 1, 0);
      await expect(launcher(page).locator('.home-page')).toBeVisible();

      await page.reload();
      await expect(page.locator('.frame')).toBeVisible();
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      await expect(task).toHaveAttribute('aria-checked', 'true');
    });
  }
});

test("the clock's one-second timer runs only while the home page is in view", async ({ page }) => {
  // Counts the page's running one-second intervals; the clock is the only one.
  await page.addInitScript(() => {
    const running = new Set<number>();
    const start = window.setInterval.bind(window);
    const stop = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = start(handler, ms, ...rest);
      if (ms === 1000) running.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) running.delete(id);
      stop(id);
    }) as typeof window.clearInterval;
    (window as unknown as { ticking: () => number }).ticking = () => running.size;
  });
  await startLauncher(page, {
    prefs: { cornerApplications: 'l:["com.google.android.deskclock::0"]' },
  });
  const ticking = () =>
    page.evaluate(() => (window as unknown as { ticking: () => number }).ticking());
  const clock = launcher(page).locator('.clock');
  await expect(clock).toHaveText(/^\d\d : \d\d$/);
  await expect.poll(ticking).toBe(1);

  const trips = [
    { away: 'left', back: 'right', h: 2, v: null },
    { away: 'right', back: 'left', h: 0, v: null },
    { away: 'up', back: 'down', h: 1, v: 1 },
  ] as const;
  for (const { away, back, h, v } of trips) {
    await swipe(page, away);
    await expectFrameAt(page, h, v);
    await expect.poll(ticking).toBe(0);
    await swipe(page, back);
    await expectFrameAt(page, 1, 0);
    await expect.poll(ticking).toBe(1);
    await expect(clock).toHaveText(/^\d\d : \d\d$/);
  }
});

test('Home from another page leaves the vertical pager alone: it is not on screen', async ({
  page,
}) => {
  await startLauncher(page);
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  // The vertical pager is back on the home page already, and no step of the return moves it.
  await page.locator('.pager-y').evaluate((pager) => {
    (window as unknown as { moved: number }).moved = 0;
    pager.addEventListener('scroll', () => (window as unknown as { moved: number }).moved++);
  });
  expect(await page.locator('.pager-y').evaluate((pager) => pager.scrollTop)).toBe(0);
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  expect(await page.evaluate(() => (window as unknown as { moved: number }).moved)).toBe(0);
});

test.describe('Home pressed in another app brings Strell back on the home page at once', () => {
  const leaves: { name: string; leave: (page: Page) => Promise<void> }[] = [
    {
      name: 'an app opened from the all-apps page',
      leave: async (page) => {
        await swipe(page, 'left');
        await expectFrameAt(page, 2);
        await fingerTap(launcher(page).getByRole('button', { name: 'Camera', exact: true }));
        await expect(page.locator('.sim-stand-in')).toBeVisible();
      },
    },
    {
      name: 'an app opened from a folder',
      leave: async (page) => {
        await swipe(page, 'right');
        await expectFrameAt(page, 0);
        await fingerTap(launcher(page).locator('.folder-row'));
        await fingerTap(launcher(page).locator('.folder-member'));
        await expect(page.locator('.sim-stand-in')).toBeVisible();
      },
    },
    {
      name: 'the recent apps, from the planner',
      leave: async (page) => {
        await swipe(page, 'up');
        await expectFrameAt(page, 1, 1);
        await navButton(page, 'Recents').click();
      },
    },
    {
      name: 'the background, from the all-apps page',
      leave: async (page) => {
        await swipe(page, 'left');
        await expectFrameAt(page, 2);
        await inDevicePanel(page, async (panel) => {
          await panel.getByRole('button', { name: 'Send to background' }).click();
        });
      },
    },
  ];
  for (const { name, leave } of leaves) {
    test(`from ${name}`, async ({ page }) => {
      await startLauncher(page, {
        prefs: { foldersId: 'l:["1"]', folder1: 'l:["com.whatsapp"]' },
      });
      await leave(page);
      await navButton(page, 'Home').click();
      await expect(page.locator('.sim-front')).toHaveCount(0);
      // No animation: the home page is there as soon as the press has been handled.
      expect(await framePosition(page)).toEqual({ h: 1, v: 0 });
      await page.waitForTimeout(400);
      expect(await framePosition(page)).toEqual({ h: 1, v: 0 });
      // Out of view: not built, or built ahead and inert.
      await expect(launcher(page).locator('.page-body:not([inert]) .planner-page')).toHaveCount(0);
    });
  }
});
