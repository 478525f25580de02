import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerLongPress } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { readDeviceAndStore } from './support/launcher_store';
import { inDevicePanel, launcher, saveScreen, startLauncher } from './support/simulator';

/**
 * Presses Tab (Shift+Tab with `back`) until the element has the focus, as a keyboard user
 * steps through what lies between; fails after `limit` presses.
 */
async function tabTo(page: Page, target: Locator, back = false, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** The names of the nodes of a role in Chromium's accessibility tree. */
async function chromiumNames(page: Page, role: string): Promise<string[]> {
  const devtools = await page.context().newCDPSession(page);
  const { nodes } = await devtools.send('Accessibility.getFullAXTree');
  await devtools.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => String(node.name?.value ?? ''));
}

/**
 * How many times each name is read: every node of Chromium's tree that a screen reader meets,
 * but the runs of text that make up a node's name (a button's label), which are read as it.
 */
async function timesRead(page: Page): Promise<Map<string, number>> {
  const devtools = await page.context().newCDPSession(page);
  const { nodes } = await devtools.send('Accessibility.getFullAXTree');
  await devtools.detach();
  const times = new Map<string, number>();
  for (const node of nodes) {
    const name = node.name?.value;
    if (node.ignored || !name || ['StaticText', 'InlineTextBox'].includes(node.role?.value)) {
      continue;
    }
    times.set(String(name), (times.get(String(name)) ?? 0) + 1);
  }
  return times;
}

/** What the launcher last told screen readers of the page arrived on. */
const announced = (page: Page) => launcher(page).locator('[aria-live="polite"]');

test.describe('with a screen reader', () => {
  test('the pages are named, the clock and gauge read as text, entries by their names', async ({
    page,
  }) => {
    await startLauncher(page, { query: '?sample' });
    await inDevicePanel(page, (panel) => panel.getByLabel('Battery').fill('76'));
    const frame = launcher(page).locator('.under-windows');
    const home = frame.getByRole('region', { name: 'Home', exact: true });
    await expect(home.getByRole('button', { name: 'Battery 76 percent' })).toBeVisible();
    // Only the time, read as a time: "09 : 05" shown, "09:05" read.
    const clock = home.getByRole('button', { name: /^\d\d:\d\d$/ });
    await expect(clock).toBeVisible();
    await expect(home).toMatchAriaSnapshot(`
      - region "Home":
        - button /^\\d\\d:\\d\\d$/
        - button "Battery 76 percent"
        - button "Camera"
        - button "Gmail"
        - button "Messages"
        - button "Phone"
        - button "Spotify"
    `);
    // The same names in the browser's own tree, which the phone's screen reader reads.
    const buttons = await chromiumNames(page, 'button');
    expect(buttons).toContain('Battery 76 percent');
    expect(buttons).toEqual(expect.arrayContaining(['Camera', 'Spotify']));
    expect(buttons.some((name) => /^\d\d:\d\d$/.test(name))).toBe(true);
    // The pager says what it is; every page is in it by its name, reached only while in view.
    await expect(frame.getByRole('group', { name: 'Pages' })).toBeVisible();
    await expect(frame.getByRole('group', { name: 'Home and planner' })).toBeVisible();
    await expect(frame.getByRole('region', { name: 'Folders' })).toMatchAriaSnapshot(
      '- region "Folders"',
    );
    const regions = (await chromiumNames(page, 'region')).sort();
    expect(regions).toEqual(['All apps', 'Folders', 'Home', 'Planner']);
  });

  test('a scroll action moves a pager by a page, stops at its ends, and names the page', async ({
    page,
  }) => {
    await startLauncher(page, { query: '?sample' });
    // What the browser does for a screen reader's "scroll forward" or "scroll backward": a
    // scroll of the container by most of its size, which the snapping settles on a page.
    const scrollAction = (pager: string, by: number) =>
      page.locator(pager).evaluate((el, pages) => {
        const horizontal = el.classList.contains('pager-x');
        el.scrollBy({
          [horizontal ? 'left' : 'top']:
            pages * 0.8 * (horizontal ? el.clientWidth : el.clientHeight),
        });
      }, by);
    for (const [pager, by, h, v, name] of [
      ['.pager-x', 1, 2, null, 'All apps'],
      ['.pager-x', 1, 2, null, 'All apps'],
      ['.pager-x', -1, 1, 0, 'Home'],
      ['.pager-x', -1, 0, null, 'Folders'],
      ['.pager-x', -1, 0, null, 'Folders'],
      ['.pager-x', 1, 1, 0, 'Home'],
      ['.pager-y', 1, 1, 1, 'Planner'],
      ['.pager-y', 1, 1, 1, 'Planner'],
      ['.pager-y', -1, 1, 0, 'Home'],
    ] as const) {
      await scrollAction(pager, by);
      await expectFrameAt(page, h, v);
      await expect(announced(page)).toHaveText(name);
    }
  });

  test('a keyboard alone reaches every page, an app’s options, a folder, the theme and a task', async ({
    page,
  }) => {
    await startLauncher(page, { query: '?sample' });
    const frame = launcher(page).locator('.under-windows');
    const pages = frame.getByRole('group', { name: 'Pages' });
    const homeAndPlanner = frame.getByRole('group', { name: 'Home and planner' });

    // All apps, to the right; the options of an app by the context-menu key.
    await tabTo(page, pages);
    await page.keyboard.press('ArrowRight');
    await expectFrameAt(page, 2);
    await expect(announced(page)).toHaveText('All apps');
    const allApps = frame.getByRole('region', { name: 'All apps' });
    await tabTo(page, allApps.getByLabel('Search apps'));
    await page.keyboard.type('Maps');
    const maps = allApps.getByRole('button', { name: 'Maps', exact: true });
    await tabTo(page, maps);
    await page.keyboard.press('Shift+F10');
    const sheet = page.getByRole('dialog', { name: 'Maps' });
    await expect(sheet).toBeFocused();
    await expect(sheet.getByRole('button', { name: 'Application info' })).toBeVisible();
    await saveScreen(page, 'screen-reader-options');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(maps).toBeFocused();

    // The clamping at the end holds for the keys too.
    await tabTo(page, pages, true);
    await page.keyboard.press('ArrowRight');
    await expectFrameAt(page, 2);

    // Folders, two pages to the left; a folder opens with Enter and gives the focus back.
    await page.keyboard.press('ArrowLeft');
    await expectFrameAt(page, 1, 0);
    await expect(announced(page)).toHaveText('Home');
    await page.keyboard.press('ArrowLeft');
    await expectFrameAt(page, 0);
    await expect(announced(page)).toHaveText('Folders');
    const folder = frame
      .getByRole('region', { name: 'Folders' })
      .getByRole('button', { name: 'Travel' });
    await tabTo(page, folder);
    await page.keyboard.press('Enter');
    const opened = page.getByRole('dialog', { name: 'Travel' });
    await expect(opened).toBeFocused();
    await expect(opened.getByRole('button', { name: 'Delete folder' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(opened).toHaveCount(0);
    await expect(folder).toBeFocused();

    // Settings, by the context-menu key on the pager (the long press on empty space). Tab
    // stops at the theme chosen, the arrow chooses the next one and rebuilds the frame, and
    // the focus comes to the new frame's pager of the page shown, the home page.
    await tabTo(page, pages, true);
    await page.keyboard.press('ContextMenu');
    const settings = page.getByRole('region', { name: 'Settings' });
    await expect(settings).toBeFocused();
    await tabTo(page, settings.getByRole('radio', { name: 'Light' }));
    await page.keyboard.press('ArrowDown');
    const dark = settings.getByRole('radio', { name: 'Dark' });
    await expect(dark).toBeFocused();
    await expect(dark).toBeChecked();
    await expect(page.locator('.frame')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);
    await expect(homeAndPlanner).toBeFocused();

    // The rebuilt frame starts on the home page. The planner is below it; a task added
    // without a pointer.
    await expectFrameAt(page, 1, 0);
    await tabTo(page, homeAndPlanner);
    await page.keyboard.press('ArrowDown');
    await expectFrameAt(page, 1, 1);
    await expect(announced(page)).toHaveText('Planner');
    const planner = frame.getByRole('region', { name: 'Planner' });
    const add = planner.getByRole('button', { name: 'Add new task' });
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Task' });
    await expect(dialog).toBeVisible();
    const field = dialog.getByLabel('Task text');
    await tabTo(page, field);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Call the plumber');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(planner.getByRole('checkbox', { name: 'Call the plumber' })).toBeVisible();
    await saveScreen(page, 'screen-reader-planner');

    // And back up to the home page.
    await tabTo(page, homeAndPlanner, true);
    await page.keyboard.press('ArrowUp');
    await expectFrameAt(page, 1, 0);
    await expect(announced(page)).toHaveText('Home');
  });

  test('each corner is read once, by its name', async ({ page }) => {
    await startLauncher(page, {
      prefs: {
        cornerApplications: `l:${JSON.stringify([
          'com.google.android.deskclock::0',
          'com.android.settings::1',
          'com.google.android.GoogleCamera::3',
        ])}`,
      },
    });
    await inDevicePanel(page, (panel) => panel.getByLabel('Battery').fill('76'));
    const home = launcher(page).getByRole('region', { name: 'Home', exact: true });
    await expect(home.getByRole('button', { name: 'Battery 76 percent' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Camera', exact: true })).toBeVisible();
    const times = await timesRead(page);
    const clock = [...times.keys()].find((name) => /^\d\d:\d\d$/.test(name));
    for (const name of ['Battery 76 percent', 'Camera', clock]) expect(times.get(name!)).toBe(1);
  });

  test('the themes are one radio group named Theme, each row with its box', async ({ page }) => {
    await startLauncher(page, { prefs: { theme: 'i:3' } });
    await fingerLongPress(page.locator('.frame'), { position: { x: 180, y: 700 } });
    const settings = page.getByRole('region', { name: 'Settings' });
    const group = settings.getByRole('radiogroup', { name: 'Theme' });
    await expect(group).toMatchAriaSnapshot(`
      - radiogroup "Theme":
        - radio "Light"
        - radio "Dark"
        - radio "Violet"
        - radio "Pink" [checked]
        - radio "Pale Green"
        - radio "Blue"
    `);
    // The same in the browser's own tree; the keyboard row stays a check box.
    expect(await chromiumNames(page, 'radiogroup')).toEqual(['Theme']);
    expect(await chromiumNames(page, 'radio')).toEqual([
      'Light',
      'Dark',
      'Violet',
      'Pink',
      'Pale Green',
      'Blue',
    ]);
    expect(await chromiumNames(page, 'checkbox')).toEqual(['Auto show keyboard']);
    // Each row still shows its box, ticked for the theme chosen.
    await expect(group.locator('.checkbox')).toHaveCount(6);
    await expect(group.locator('.checkbox-ticked')).toHaveCount(1);
    await expect(
      group.getByRole('radio', { name: 'Pink' }).locator('.checkbox-ticked'),
    ).toHaveCount(1);
    await saveScreen(page, 'settings-themes-pink');
  });

  test('the sort menu: the arrows move from entry to entry, round the ends; Enter chooses', async ({
    page,
  }) => {
    await startLauncher(page);
    const pages = launcher(page).getByRole('group', { name: 'Pages' });
    await tabTo(page, pages);
    await page.keyboard.press('ArrowRight');
    await expectFrameAt(page, 2);
    await tabTo(page, launcher(page).getByRole('button', { name: 'Sort apps', exact: true }));
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Sort apps by' });
    const entry = (name: string) => menu.getByRole('menuitemradio', { name });
    // The focus comes to the order in use.
    await expect(entry('Name')).toBeFocused();
    for (const [key, name] of [
      ['ArrowDown', 'InstallDate'],
      ['ArrowDown', 'UpdateDate'],
      ['ArrowDown', 'Name'],
      ['ArrowUp', 'UpdateDate'],
    ]) {
      await page.keyboard.press(key);
      await expect(entry(name)).toBeFocused();
      await expect(page.getByRole('menu')).toHaveCount(1);
    }
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect.poll(async () => (await readDeviceAndStore(page)).entries.settingsort).toBe('i:2');
  });
});
