import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerTap, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { launcher, startLauncher } from './support/simulator';

/**
 * When an input method's Enter reaches the page, for the Enter that commits its composition:
 * during it, as Chromium sends it (isComposing true), or after compositionend, as Android
 * keyboards and Safari do (isComposing false). Either way its keyCode is 229.
 */
type EnterOrder = 'before commit' | 'after commit';

/**
 * An input method's word: composed in the focused field, then committed by its Enter. The
 * field's value is the committed text once this returns.
 */
async function composeAndCommit(
  page: Page,
  composed: string,
  committed: string,
  enter: EnterOrder,
) {
  const cdp = await page.context().newCDPSession(page);
  const imeEnter = () =>
    cdp.send('Input.dispatchKeyEvent', {
      type: 'rawKeyDown',
      key: 'Enter',
      code: 'Enter',
      windowsVirtualKeyCode: 229,
      nativeVirtualKeyCode: 229,
    });
  await cdp.send('Input.imeSetComposition', {
    text: composed,
    selectionStart: composed.length,
    selectionEnd: composed.length,
  });
  if (enter === 'before commit') await imeEnter();
  await cdp.send('Input.insertText', { text: committed });
  if (enter === 'after commit') await imeEnter();
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key: 'Enter',
    code: 'Enter',
    windowsVirtualKeyCode: 13,
    nativeVirtualKeyCode: 13,
  });
  await cdp.detach();
}

/** Lets an Enter that was taken for a submit show what it would have shown. */
async function expectNothingShown(page: Page, field: Locator, value: string) {
  await page.waitForTimeout(300);
  await expect(page.locator('.sim-front')).toHaveCount(0);
  await expect(field).toHaveValue(value);
  await expect(field).toBeFocused();
}

test.describe("the all-apps search: an input method's Enter commits the word and submits nothing", () => {
  const cases: {
    name: string;
    composed: string;
    committed: string;
    enter: EnterOrder;
    shows: (page: Page) => Locator;
  }[] = [
    {
      name: 'a word with no app, Enter during the composition',
      composed: 'とうきょう',
      committed: '東京',
      enter: 'before commit',
      shows: (page) => page.locator('.sim-web-search').getByLabel('Search query'),
    },
    {
      name: 'a word with no app, Enter after compositionend',
      composed: 'とうきょう',
      committed: '東京',
      enter: 'after commit',
      shows: (page) => page.locator('.sim-web-search').getByLabel('Search query'),
    },
    {
      name: "an app's name, Enter after compositionend",
      composed: 'map',
      committed: 'map',
      enter: 'after commit',
      shows: (page) => page.locator('.sim-stand-in h1', { hasText: 'Citymapper' }),
    },
  ];
  for (const { name, composed, committed, enter, shows } of cases) {
    test(`${name}; the next Enter submits`, async ({ page }) => {
      await startLauncher(page, { query: '?reset' });
      await swipe(page, 'left');
      await expectFrameAt(page, 2);
      const field = launcher(page).getByLabel('Search apps');
      await fingerTap(field);
      await expect(field).toBeFocused();
      await composeAndCommit(page, composed, committed, enter);
      await expectNothingShown(page, field, committed);

      await page.keyboard.press('Enter');
      await expect(shows(page)).toBeVisible();
      if (committed !== composed) await expect(shows(page)).toHaveText(committed);
    });
  }
});

test("a dialog's field: an input method's Enter commits the word and adds no task", async ({
  page,
}) => {
  await startLauncher(page, { query: '?sample' });
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await fingerTap(page.getByRole('button', { name: 'Add new task' }));
  const field = page.getByLabel('Task text');
  await expect(field).toBeFocused();
  // The new task's "new Task" comes selected: the word committed replaces it.
  await expect(field).toHaveValue('new Task');
  const text = '牛乳';
  await composeAndCommit(page, 'ぎゅうにゅう', '牛乳', 'after commit');
  await page.waitForTimeout(300);
  await expect(field).toHaveValue(text);
  await expect(field).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.task-list [role=checkbox]', { hasText: text })).toBeVisible();
});
