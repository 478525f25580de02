import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerLongPress, fingerTap, swipe } from './support/fingers';
import { expectFrameAt, framePosition } from './support/frame';
import { navButton, startLauncher } from './support/simulator';

/** A box's top and bottom edge, in CSS pixels of the page. */
async function edges(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = (await locator.boundingBox())!;
  return { top: box.y, bottom: box.y + box.height };
}

/** The frame's size: it must not change whatever the keyboard does. */
async function frameSize(page: Page) {
  const box = (await page.locator('.frame').boundingBox())!;
  return { width: box.width, height: box.height };
}

/** Waits until nothing of the dialog, its field and its buttons lies below `line`. */
async function expectAbove(dialog: Locator, line: number) {
  await expect.poll(async () => (await edges(dialog)).bottom).toBeLessThanOrEqual(line);
  for (const part of [dialog.getByRole('textbox'), ...(await dialog.getByRole('button').all())]) {
    await expect(part).toBeInViewport();
    expect((await edges(part)).bottom).toBeLessThanOrEqual(line);
  }
}

/** Opens the rename dialog of the sample's first folder, whose field takes the focus. */
async function openRenameDialog(page: Page): Promise<Locator> {
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  await fingerTap(page.locator('.folder-row', { hasText: 'Social' }));
  const folder = page.getByRole('dialog', { name: 'Social' });
  await fingerTap(folder.getByRole('button', { name: 'Social' }));
  const field = page.getByLabel('Folder name');
  await expect(field).toBeFocused();
  return page.getByRole('dialog').filter({ has: field });
}

test.describe('the simulated keyboard', () => {
  test('opens under a focused rename field, keeps the dialog above it and the frame whole', async ({
    page,
  }) => {
    await startLauncher(page, { query: '?sample' });
    const frame = await frameSize(page);
    const keyboard = page.locator('.sim-keyboard');
    await expect(keyboard).toHaveCount(0);

    const dialog = await openRenameDialog(page);
    await expect(keyboard).toBeVisible();
    const display = (await page.locator('.sim-display').boundingBox())!;
    const area = (await keyboard.boundingBox())!;
    // About 40 % of the display, at its bottom.
    expect(area.height).toBeCloseTo(display.height * 0.4, 0);
    expect(area.y + area.height).toBeCloseTo(display.y + display.height, 0);
    await expectAbove(dialog, area.y);
    expect(await frameSize(page)).toEqual(frame);

    // A finger on the keyboard types nothing and leaves the field its focus.
    await fingerTap(keyboard);
    await expect(page.getByLabel('Folder name')).toBeFocused();
    await expect(keyboard).toBeVisible();

    await page.getByLabel('Folder name').fill('Friends');
    await fingerTap(dialog.getByRole('button', { name: 'Rename' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(keyboard).toHaveCount(0);
    await expect(page.locator('.folder-row').first()).toHaveText('Friends');
    expect(
      await page
        .locator('.strell')
        .evaluate((root) => root.style.getPropertyValue('--keyboard-inset')),
    ).toBe('');
    expect(await frameSize(page)).toEqual(frame);
  });

  test('closes when the planner task field loses the focus; the dialog then centres again', async ({
    page,
  }) => {
    await startLauncher(page);
    const frame = await frameSize(page);
    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await fingerTap(page.getByRole('button', { name: 'Add new task' }));
    const field = page.getByLabel('Task text');
    await expect(field).toBeFocused();
    const dialog = page.getByRole('dialog').filter({ has: field });
    const keyboard = page.locator('.sim-keyboard');
    await expect(keyboard).toBeVisible();
    await expectAbove(dialog, (await edges(keyboard)).top);
    expect(await frameSize(page)).toEqual(frame);

    // A tap beside the field, in the dialog, takes the focus and so closes the keyboard.
    await fingerTap(dialog, { x: 12, y: 12 });
    await expect(keyboard).toHaveCount(0);
    await expect(field).not.toBeFocused();
    await expect(dialog).toBeVisible();
    const display = (await page.locator('.sim-display').boundingBox())!;
    const middle = display.y + display.height / 2;
    await expect
      .poll(async () => {
        const { top, bottom } = await edges(dialog);
        return Math.abs((top + bottom) / 2 - middle);
      })
      .toBeLessThanOrEqual(1);

    // Back to the field: the keyboard comes back and the task is added as typed.
    await fingerTap(field);
    await expect(keyboard).toBeVisible();
    await field.fill('Buy bread');
    await fingerTap(dialog.getByRole('button', { name: 'Add', exact: true }));
    await expect(keyboard).toHaveCount(0);
    await expect(page.locator('.task-list [role=checkbox]')).toHaveText(['Buy bread']);
    expect(await frameSize(page)).toEqual(frame);
  });
});

test('a keyboard that DevTools emulates in the browser lifts the rename dialog above it', async ({
  page,
}) => {
  await startLauncher(page, { query: '?sample' });
  const frame = await frameSize(page);
  const dialog = await openRenameDialog(page);
  // Taller than the simulator's own keyboard area, so that the browser's keyboard is the one
  // that counts. DevTools reports it through the VirtualKeyboard API: no DevTools command
  // shrinks only the visual viewport of a desktop Chromium.
  const top = 300;
  const cdp = await page.context().newCDPSession(page);
  // Newer than the protocol types that Playwright ships.
  const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
  await send('Emulation.setVirtualKeyboardGeometryOverride', {
    keyboardRect: { x: 0, y: top, width: 360, height: 780 - top },
  });
  await expectAbove(dialog, top);
  expect(await frameSize(page)).toEqual(frame);

  // Without the override, the simulator's keyboard area counts again.
  await send('Emulation.setVirtualKeyboardGeometryOverride', {});
  const simulated = (await edges(page.locator('.sim-keyboard'))).top;
  expect(simulated).toBeGreaterThan(top);
  await expectAbove(dialog, simulated);
  await cdp.detach();
});

/** Opens the planner's dialog for a new task, whose field takes the focus. */
async function openNewTaskDialog(page: Page): Promise<Locator> {
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await fingerTap(page.getByRole('button', { name: 'Add new task' }));
  const field = page.getByLabel('Task text');
  await expect(field).toBeFocused();
  return page.getByRole('dialog').filter({ has: field });
}

test.describe("the keyboard's action key does what the dialog's main button does", () => {
  const cases: {
    name: string;
    open: (page: Page) => Promise<Locator>;
    text: string;
    shows: (page: Page) => Locator;
  }[] = [
    {
      name: 'the rename dialog: Rename',
      open: openRenameDialog,
      text: 'Friends',
      shows: (page) => page.locator('.folder-row', { hasText: 'Friends' }),
    },
    {
      name: 'a new task: Add',
      open: openNewTaskDialog,
      text: 'Buy bread',
      shows: (page) => page.locator('.task-list [role=checkbox]', { hasText: 'Buy bread' }),
    },
    {
      name: 'a task of the day: Rename, not Delete',
      open: async (page) => {
        await swipe(page, 'up');
        await expectFrameAt(page, 1, 1);
        await fingerLongPress(page.locator('.task-list [role=checkbox]').first());
        return page.getByRole('dialog', { name: 'Task' });
      },
      text: 'Call dad',
      shows: (page) => page.locator('.task-list [role=checkbox]', { hasText: 'Call dad' }),
    },
  ];
  for (const { name, open, text, shows } of cases) {
    test(name, async ({ page }) => {
      await startLauncher(page, { query: '?sample' });
      const dialog = await open(page);
      const field = dialog.getByRole('textbox');
      await expect(field).toHaveAttribute('enterkeyhint', 'done');
      await field.fill(text);
      await field.press('Enter');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('.sim-keyboard')).toHaveCount(0);
      await expect(shows(page)).toHaveCount(1);
    });
  }

  for (const { typed, opens } of [
    { typed: '', opens: null },
    { typed: 'cam', opens: 'Camera' },
  ]) {
    test(`Enter in the search field with ${typed ? `"${typed}"` : 'nothing'} typed opens ${opens ?? 'nothing'}`, async ({
      page,
    }) => {
      await startLauncher(page);
      await swipe(page, 'left');
      await expectFrameAt(page, 2);
      const field = page.getByLabel('Search apps');
      await fingerTap(field);
      await expect(field).toHaveAttribute('enterkeyhint', 'go');
      await field.fill(typed);
      await field.press('Enter');
      if (opens) {
        await expect(page.locator('.sim-stand-in h1')).toHaveText(opens);
      } else {
        await page.waitForTimeout(300);
        await expect(page.locator('.sim-front')).toHaveCount(0);
      }
    });
  }
});

test.describe("the navigation bar's Back with the keyboard up closes the keyboard first", () => {
  test('on the all-apps page: the page stays; the next Back goes home', async ({ page }) => {
    await startLauncher(page);
    await swipe(page, 'left');
    await expectFrameAt(page, 2);
    const field = page.getByLabel('Search apps');
    await fingerTap(field);
    const keyboard = page.locator('.sim-keyboard');
    await expect(keyboard).toBeVisible();
    await fingerTap(navButton(page, 'Back'));
    await expect(keyboard).toHaveCount(0);
    await expect(field).not.toBeFocused();
    await page.waitForTimeout(400);
    expect(await framePosition(page)).toEqual({ h: 2, v: null });
    await fingerTap(navButton(page, 'Back'));
    await expectFrameAt(page, 1, 0);
  });

  test('in the task dialog: the dialog and its text stay; the next Back closes it', async ({
    page,
  }) => {
    await startLauncher(page);
    const dialog = await openNewTaskDialog(page);
    const field = page.getByLabel('Task text');
    await field.fill('Buy milk');
    const keyboard = page.locator('.sim-keyboard');
    await expect(keyboard).toBeVisible();
    await fingerTap(navButton(page, 'Back'));
    await expect(keyboard).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(field).toHaveValue('Buy milk');
    await fingerTap(navButton(page, 'Back'));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closed without a button: the task keeps the text it was added with.
    await expect(page.locator('.task-list [role=checkbox]')).toHaveText(['new Task']);
  });
});
