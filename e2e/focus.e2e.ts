/*
 * Walks the simulated launcher by keyboard and by finger, and asserts which element holds the
 * focus once a window has closed, the frame was rebuilt or a page was left. Locators are looked up
 * again at each use, so they also find the elements that a rebuild puts in place. The two focus
 * helpers start from the Pages group and press one arrow, so they need a launcher just started and
 * still on home. Keys go to whatever has the focus, hence the fixed order: tab to a pager, press
 * the arrow, wait with expectFrameAt, then look for something on the new page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerLongPress, fingerTap, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { launcher, navButton, startLauncher } from './support/simulator';

// Where the keyboard focus goes as what held it closes, goes or is rebuilt: back where it came
// from, or to the pager of the page shown; never to the document, never out of the top-most
// window.

/** Presses Tab until the element has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The focus is looked at before each press, so a target that already has it costs no Tab. The
  // default limit allows 40 presses at most.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // The loop ends without looking at where its last Tab landed, so this check does that, and it
  // reports the failure if the target was not reached.
  await expect(target).toBeFocused();
}

/** Presses Tab once and waits until the focus has landed inside `inside`. */
async function nextTabStaysIn(page: Page, inside: Locator): Promise<void> {
  await page.keyboard.press('Tab');
  // An element contains itself, so the focus on the container counts as inside too. With nothing
  // focused, activeElement is the body, which lies outside, and the poll fails.
  await expect.poll(() => inside.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

const frame = (page: Page) => launcher(page).locator('.under-windows');
const pages = (page: Page) => frame(page).getByRole('group', { name: 'Pages', exact: true });
const homeAndPlanner = (page: Page) =>
  frame(page).getByRole('group', { name: 'Home and planner', exact: true });

/** From the start, by the keyboard: onto the all-apps page, and the app's entry focused. */
async function focusAppOnAllApps(page: Page, name: string): Promise<Locator> {
  await tabTo(page, pages(page));
  await page.keyboard.press('ArrowRight');
  // Pages count from the left: 0 is the folders, 1 is home with the planner, 2 is all apps. One
  // ArrowRight from the start goes from 1 to 2.
  await expectFrameAt(page, 2);
  const allApps = frame(page).getByRole('region', { name: 'All apps' });
  await tabTo(page, allApps.getByLabel('Search apps'));
  await page.keyboard.type(name);
  const entry = allApps.getByRole('button', { name, exact: true });
  await tabTo(page, entry);
  return entry;
}

/** From the start, by the keyboard: the Travel folder opened, and its name focused. */
async function focusFolderTitle(page: Page): Promise<Locator> {
  await tabTo(page, pages(page));
  await page.keyboard.press('ArrowLeft');
  await expectFrameAt(page, 0);
  await tabTo(page, frame(page).getByRole('button', { name: 'Travel' }));
  await page.keyboard.press('Enter');
  // The folder's row is a button named Travel as well, so the title is looked for inside the
  // dialog only.
  const title = page
    .getByRole('dialog', { name: 'Travel' })
    .getByRole('button', { name: 'Travel' });
  await tabTo(page, title);
  return title;
}

test.describe('a rebuild that brings the frame back on home gives the focus to its pager', () => {
  test('a sort order chosen by key from the all-apps page', async ({ page }) => {
    await startLauncher(page, { query: '?sample' });
    await tabTo(page, pages(page));
    await page.keyboard.press('ArrowRight');
    await expectFrameAt(page, 2);
    const sort = frame(page).getByRole('button', { name: 'Sort apps', exact: true });
    await tabTo(page, sort);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Sort apps by' });
    await tabTo(page, menu.getByRole('menuitemradio', { name: 'InstallDate' }));
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    // The order was chosen on page 2, so the frame must have come back to page 1 by itself. The
    // last number is the place on that page: 0 for home, 1 for the planner.
    await expectFrameAt(page, 1, 0);
    await expect(homeAndPlanner(page)).toBeFocused();
    // The arrows move the pages again, and Tab stays in the launcher.
    await page.keyboard.press('ArrowDown');
    await expectFrameAt(page, 1, 1);
    await expect(homeAndPlanner(page)).toBeFocused();
    await nextTabStaysIn(page, frame(page));
  });

  test('an uninstall confirmed by key', async ({ page }) => {
    await startLauncher(page, { query: '?sample' });
    await focusAppOnAllApps(page, 'Maps');
    // Shift+F10 is the usual keyboard way to a context menu; here it opens the option sheet of the
    // focused entry.
    await page.keyboard.press('Shift+F10');
    const sheet = page.getByRole('dialog', { name: 'Maps' });
    await expect(sheet).toBeFocused();
    await tabTo(page, sheet.getByRole('button', { name: 'Uninstall' }));
    await page.keyboard.press('Enter');
    const confirm = page
      .getByRole('dialog')
      .filter({ hasText: 'Do you want to uninstall this app?' });
    // Cancel has the focus first, so an Enter straight away would not confirm; one Tab moves on to
    // OK.
    await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(confirm).toHaveCount(0);
    await expectFrameAt(page, 1, 0);
    await expect(homeAndPlanner(page)).toBeFocused();
    // The key is pressed on the home pager, yet it moves the pages from 1 to 2. The home page is
    // then left, so the focus must pass to the Pages group.
    await page.keyboard.press('ArrowRight');
    await expectFrameAt(page, 2);
    await expect(pages(page)).toBeFocused();
    await nextTabStaysIn(page, frame(page));
  });
});

test.describe('Home from a page that then closes gives the focus to the home page’s pager', () => {
  for (const { from, focus } of [
    { from: 'the all-apps page', focus: (page: Page) => focusAppOnAllApps(page, 'Maps') },
    {
      from: 'the folders page',
      // The row is focused but not opened, so that Home is pressed on the page itself and not in a
      // folder window.
      focus: async (page: Page) => {
        await tabTo(page, pages(page));
        await page.keyboard.press('ArrowLeft');
        await expectFrameAt(page, 0);
        const folder = frame(page).getByRole('button', { name: 'Travel' });
        await tabTo(page, folder);
        return folder;
      },
    },
  ]) {
    test(`from ${from}`, async ({ page }) => {
      await startLauncher(page, { query: '?sample' });
      await focus(page);
      await page.keyboard.press('Home');
      await expectFrameAt(page, 1, 0);
      await expect(homeAndPlanner(page)).toBeFocused();
      // Stricter than checking the whole frame: a Tab that landed on the folders or all-apps page
      // would fail here.
      await nextTabStaysIn(page, frame(page).getByRole('region', { name: 'Home' }));
    });
  }
});

test.describe('the first Escape in a dialog’s text field leaves the focus in the dialog', () => {
  // The opener is a function because it is looked up only after the dialog has closed. It must
  // name the same button that open pressed Enter on.
  for (const { dialog, open, opener } of [
    {
      dialog: 'Task',
      opener: (page: Page) => frame(page).getByRole('button', { name: 'Add new task' }),
      open: async (page: Page) => {
        await tabTo(page, homeAndPlanner(page));
        await page.keyboard.press('ArrowDown');
        await expectFrameAt(page, 1, 1);
        await tabTo(page, frame(page).getByRole('button', { name: 'Add new task' }));
        await page.keyboard.press('Enter');
      },
    },
    {
      dialog: 'Rename',
      // This opener lies in the folder window, which stays open beneath the rename dialog, so the
      // focus returns to a window and not to a page.
      opener: (page: Page) =>
        page.getByRole('dialog', { name: 'Travel' }).getByRole('button', { name: 'Travel' }),
      open: async (page: Page) => {
        await focusFolderTitle(page);
        await page.keyboard.press('Enter');
      },
    },
  ]) {
    test(`the ${dialog} dialog`, async ({ page }) => {
      await startLauncher(page, { query: '?sample' });
      await open(page);
      const box = page.getByRole('dialog', { name: dialog, exact: true });
      const field = box.getByRole('textbox');
      await expect(field).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(box).toBeFocused();
      await expect(page.locator('.sim-keyboard')).toHaveCount(0);
      // Tab goes on from the dialog's box to its first stop, the field again.
      await page.keyboard.press('Tab');
      await expect(field).toBeFocused();
      // The field has the focus again, so this Escape must again only leave it: what counts is
      // where the focus is, not how many times Escape was pressed.
      await page.keyboard.press('Escape');
      await expect(box).toBeFocused();
      // The next Escape, off the field, closes the dialog: the focus goes back to its opener.
      await page.keyboard.press('Escape');
      await expect(box).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }
});

test('the rename dialog over a folder window gives the focus back into the folder window', async ({
  page,
}) => {
  await startLauncher(page, { query: '?sample' });
  const title = await focusFolderTitle(page);
  const folder = page.getByRole('dialog', { name: 'Travel' });

  // Closed by Escape, twice: the keyboard, then the dialog.
  await page.keyboard.press('Enter');
  const rename = page.getByRole('dialog', { name: 'Rename', exact: true });
  await expect(rename.getByRole('textbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(rename).toHaveCount(0);
  await expect(title).toBeFocused();
  await nextTabStaysIn(page, folder);

  // The Tab just checked may have taken the focus off the title, so it is brought back before
  // Enter can open the dialog again.
  await tabTo(page, title);
  await page.keyboard.press('Enter');
  await expect(rename.getByRole('textbox')).toBeFocused();
  // The typed text is added to the name already in the field: Travel and ' 2' give Travel 2, the
  // row expected below. If the old name were selected, typing would replace it.
  await page.keyboard.type(' 2');
  await page.keyboard.press('Tab');
  // Rename closes the folder window too: the focus goes back to the folder's row.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(frame(page).getByRole('button', { name: 'Travel 2' })).toBeFocused();
});

test.describe('a task dialog opened by a finger gives the focus to the planner’s pager', () => {
  for (const { closed, close } of [
    {
      closed: 'by Rename',
      close: (page: Page) => fingerTap(page.getByRole('button', { name: 'Rename', exact: true })),
    },
    {
      closed: 'by Delete',
      close: (page: Page) => fingerTap(page.getByRole('button', { name: 'Delete', exact: true })),
    },
    {
      closed: 'by a tap outside',
      close: (page: Page) => fingerTap(launcher(page), { x: 8, y: 8 }),
    },
    {
      closed: 'by Back, twice',
      close: async (page: Page) => {
        await fingerTap(navButton(page, 'Back'));
        // The first Back only moves the focus from the field to the dialog's box. Waiting for that
        // keeps the second tap from coming before the first has taken effect.
        await expect(page.getByRole('dialog', { name: 'Task' })).toBeFocused();
        await fingerTap(navButton(page, 'Back'));
      },
    },
  ]) {
    test(`closed ${closed}`, async ({ page }) => {
      await startLauncher(page, { query: '?sample' });
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      await fingerLongPress(frame(page).locator('.task-list [role=checkbox]').first());
      const dialog = page.getByRole('dialog', { name: 'Task' });
      // The lift over the dialog that opened under the finger leaves the field its focus.
      await expect(dialog.getByRole('textbox')).toBeFocused();
      await close(page);
      await expect(dialog).toHaveCount(0);
      await expect(homeAndPlanner(page)).toBeFocused();
      // Where a finger led, the pager shows no focus ring.
      expect(await homeAndPlanner(page).evaluate((el) => el.matches(':focus-visible'))).toBe(false);
      // The arrow shows that the focused pager also answers keys: it goes from the planner (1, 1)
      // up to home (1, 0).
      await page.keyboard.press('ArrowUp');
      await expectFrameAt(page, 1, 0);
    });
  }
});
