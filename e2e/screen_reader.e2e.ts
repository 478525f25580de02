import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectFrameAt, inDevicePanel, launcher, saveScreen, startLauncher } from './support';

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
        - button "Battery 76 percent":
          - img "Battery 76 percent"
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

    // Settings, by the context-menu key on the pager (the long press on empty space); the
    // theme changes and rebuilds the frame, and the focus comes to the new frame's pager of
    // the page shown, the home page.
    await tabTo(page, pages, true);
    await page.keyboard.press('ContextMenu');
    const settings = page.getByRole('region', { name: 'Settings' });
    await expect(settings).toBeFocused();
    const dark = settings.getByRole('checkbox', { name: 'Dark' });
    await tabTo(page, dark);
    await page.keyboard.press('Space');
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
});
