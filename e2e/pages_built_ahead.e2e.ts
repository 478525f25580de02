import { expect, test, type Page } from '@playwright/test';
import { fingerFlick, fingerTap, swipe, touchDrag } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { dayText } from './support/launcher_store';
import { builtAhead } from './support/screens';
import {
  holdLaterScreens,
  launcher,
  navButton,
  saveScreen,
  startLauncher,
} from './support/simulator';

// The pages beside and below the home page are built while the user looks at the home page,
// so that a swipe only shows them. Each one must still arrive as a page built on arrival
// would, and each of these waits until the page is built ahead before it swipes.

const todayKey = () => `Strell.plannerDay${dayText(new Date())}`;

test('pages out of view are built inert: no Tab, no screen reader, every page named', async ({
  page,
}) => {
  await startLauncher(page, { query: '?sample' });
  for (const name of ['Folders', 'All apps', 'Planner'] as const) await builtAhead(page, name);
  await saveScreen(page, 'built-ahead-home');
  // Tab goes round the home page and the pagers and never into a page out of view.
  const away = launcher(page).locator('.page-body[inert]');
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    expect(
      await away.evaluateAll((bodies) => bodies.some((b) => b.contains(document.activeElement))),
    ).toBe(false);
  }
  const devtools = await page.context().newCDPSession(page);
  const { nodes } = await devtools.send('Accessibility.getFullAXTree');
  await devtools.detach();
  const named = (role: string) =>
    nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => String(n.name?.value));
  expect(named('region').sort()).toEqual(['All apps', 'Folders', 'Home', 'Planner']);
  expect(named('textbox')).toEqual([]);
  expect(named('button')).not.toContain('Add new task');
});

test('the all-apps page comes back as built afresh: no search text, the list at its top', async ({
  page,
}) => {
  await startLauncher(page);
  await builtAhead(page, 'All apps');
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  const allApps = launcher(page).locator('.all-apps-page');
  const list = allApps.locator('.virtual-list');
  const first = await allApps.locator('.app-entry').first().textContent();
  // Searched, then scrolled by a finger.
  const field = allApps.getByLabel('Search apps');
  await fingerTap(field);
  await field.fill('e');
  await expect(allApps.locator('.app-entry').first()).not.toHaveText(first!);
  // Back closes the keyboard, and the page stays.
  await fingerTap(navButton(page, 'Back'));
  await expect(page.locator('.sim-keyboard')).toHaveCount(0);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const [low, high] = [box.y + box.height * 0.9, box.y + box.height * 0.1];
  await touchDrag(page, { x, y: low }, { x, y: high }, 10, 16);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await swipe(page, 'right');
  await expectFrameAt(page, 1, 0);
  await builtAhead(page, 'All apps');
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(allApps.locator('.app-entry').first()).toHaveText(first!);
});

/** A finger across the frame towards the all-apps page or back, in `steps` moves 16 ms apart. */
async function drag(page: Page, towards: 'all apps' | 'home', steps: number): Promise<void> {
  const box = (await page.locator('.frame').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = towards === 'all apps' ? [0.85, 0.15] : [0.15, 0.85];
  const at = (share: number) => ({ x: box.x + box.width * share, y });
  if (steps === 0) await fingerFlick(page, at(from), at(to));
  else await touchDrag(page, at(from), at(to), steps, 16);
  await expectFrameAt(page, towards === 'all apps' ? 2 : 1, towards === 'all apps' ? null : 0);
}

test.describe('the keyboard on arrival at the all-apps page built ahead', () => {
  for (const auto of [true, false]) {
    test(`a quick swipe there ${auto ? 'opens it with the setting on' : 'leaves it closed with the setting off'}, every time`, async ({
      page,
    }) => {
      await startLauncher(page, { prefs: { settingkeyboard: `b:${auto}` } });
      const field = launcher(page).getByLabel('Search apps');
      const keyboard = page.locator('.sim-keyboard');
      for (let trip = 0; trip < 2; trip++) {
        await builtAhead(page, 'All apps');
        await drag(page, 'all apps', 0);
        if (auto) {
          await expect(field).toBeFocused();
          await expect(keyboard).toBeVisible();
        } else {
          await page.waitForTimeout(400);
          await expect(field).not.toBeFocused();
          await expect(keyboard).toHaveCount(0);
        }
        await drag(page, 'home', 10);
        await expect(keyboard).toHaveCount(0);
      }
    });
  }

  test('after a slow swipe there, it opens on the next arrival, which finds the flag still set', async ({
    page,
  }) => {
    await startLauncher(page, { prefs: { settingkeyboard: 'b:true' } });
    const field = launcher(page).getByLabel('Search apps');
    await builtAhead(page, 'All apps');
    // Arriving 100 ms after the page came into view: too late for its timer.
    await drag(page, 'all apps', 30);
    await page.waitForTimeout(400);
    await expect(field).not.toBeFocused();
    await drag(page, 'home', 10);
    // Built ahead again while the flag is set, the page leaves it for its own arrival.
    await builtAhead(page, 'All apps');
    await page.waitForTimeout(300);
    await drag(page, 'all apps', 30);
    await expect(field).toBeFocused();
  });
});

test('the planner built ahead saves as it leaves, and comes back on today as stored', async ({
  page,
}) => {
  await startLauncher(page, {
    prefs: { [`plannerDay${dayText(new Date())}`]: 'l:["Call mum::0"]' },
  });
  await builtAhead(page, 'Planner');
  // Built ahead, it wrote nothing.
  expect(await page.evaluate((key) => localStorage.getItem(key), todayKey())).toBe(
    'l:["Call mum::0"]',
  );
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  const task = launcher(page).locator('.task-list [role=checkbox]');
  await fingerTap(task);
  await expect(task).toHaveAttribute('aria-checked', 'true');
  await fingerTap(launcher(page).getByRole('button', { name: 'Day after' }));
  await expect(launcher(page).locator('.date-text')).not.toHaveText(dayText(new Date()));

  // Stored in the frame in which the pager comes to rest on the home page.
  const atRest = page.evaluate(
    (key) =>
      new Promise<string | null>((resolve) => {
        const pager = document.querySelector<HTMLElement>('.pager-y')!;
        const look = () => {
          if (pager.scrollTop !== 0) requestAnimationFrame(look);
          else resolve(localStorage.getItem(key));
        };
        requestAnimationFrame(look);
      }),
    todayKey(),
  );
  await swipe(page, 'down');
  expect(await atRest).toBe('l:["Call mum::1"]');
  await expectFrameAt(page, 1, 0);
  await builtAhead(page, 'Planner');
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await expect(launcher(page).locator('.date-text')).toHaveText(dayText(new Date()));
  await expect(task).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate((key) => localStorage.getItem(key), todayKey())).toBe(
    'l:["Call mum::1"]',
  );
});

test('a task dialog left open as Home closes the planner saves its day, the planner built ahead under it', async ({
  page,
}) => {
  await startLauncher(page, { query: '?writeLatency=60' });
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await fingerTap(launcher(page).getByRole('button', { name: 'Day after' }));
  const tomorrow = dayText(new Date(Date.now() + 24 * 60 * 60 * 1000));
  await expect(launcher(page).locator('.date-text')).toHaveText(tomorrow);
  await fingerTap(launcher(page).getByRole('button', { name: 'Add new task' }));
  await page.getByLabel('Task text').fill('Games');
  // Home brings the pages back under the dialog, which stays open; the planner closes.
  await fingerTap(navButton(page, 'Home'));
  await expectFrameAt(page, 1, 0);
  await builtAhead(page, 'Planner');
  await fingerTap(page.getByRole('button', { name: 'Add', exact: true }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const stored = () =>
    page.evaluate((key) => localStorage.getItem(key), `Strell.plannerDay${tomorrow}`);
  await expect.poll(stored).toBe('l:["Games::0"]');
  // The planner arrives on today, and the day after shows the task.
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await expect(launcher(page).locator('.date-text')).toHaveText(dayText(new Date()));
  await fingerTap(launcher(page).getByRole('button', { name: 'Day after' }));
  await expect(launcher(page).locator('.task-list .task-title')).toHaveText(['Games']);
  await saveScreen(page, 'planner-day-after-home-under-dialog');
});

/** Holds the pager halfway to the all-apps page, as a finger does mid-swipe; yields a look. */
async function halfway(page: Page): Promise<Buffer> {
  const pager = page.locator('.pager-x');
  await pager.evaluate((el) => {
    el.style.scrollSnapType = 'none';
    el.scrollLeft = el.clientWidth * 1.5;
  });
  await expect(launcher(page).locator('.all-apps-page .app-entry').first()).toBeVisible();
  await page.waitForTimeout(200);
  return launcher(page).screenshot();
}

test('the page built ahead looks as one built on arrival, mid-swipe and at rest', async ({
  page,
}) => {
  // Built on arrival: its chunk held back until the pager is halfway there.
  const release = await holdLaterScreens(page);
  await startLauncher(page, { query: '?sample' });
  const pending = halfway(page);
  await page.waitForTimeout(300);
  release();
  const onArrival = await pending;

  const ahead = await page.context().newPage();
  await startLauncher(ahead, { query: '?sample' });
  await builtAhead(ahead, 'All apps');
  const builtBefore = await halfway(ahead);
  await saveScreen(ahead, 'built-ahead-mid-swipe');
  expect(builtBefore.equals(onArrival)).toBe(true);
  await ahead.locator('.pager-x').evaluate((el) => {
    el.style.scrollSnapType = '';
    el.scrollLeft = el.clientWidth * 2;
  });
  await expectFrameAt(ahead, 2);
  await saveScreen(ahead, 'built-ahead-at-rest');
});
