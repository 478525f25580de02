import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerTap, longPress, swipe, touchDrag } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { dayText, readDeviceAndStore, storedList } from './support/launcher_store';
import { launcher, navButton, saveScreen, startLauncher } from './support/simulator';

// Every row in reach of a finger on a small phone: lists that scroll inside themselves say so
// with a faded edge and scroll to their last row, above the navigation bar and the keyboard.

const FOLDERS = Array.from({ length: 10 }, (_, i) => `Folder ${String.fromCharCode(65 + i)}`);
const TASKS = Array.from({ length: 10 }, (_, i) => `Task ${i + 1}`);

function seeded(theme: number): Record<string, string> {
  return {
    theme: `i:${theme}`,
    foldersId: `l:${JSON.stringify(FOLDERS.map((_, i) => String(i + 1)))}`,
    ...Object.fromEntries(FOLDERS.map((name, i) => [`folderName${i + 1}`, `s:${name}`])),
    [`plannerDay${dayText(new Date())}`]: `l:${JSON.stringify(TASKS.map((task) => `${task}::0`))}`,
  };
}

type Box = { x: number; y: number; width: number; height: number };

/** Whether the box lies wholly inside the other, to a scroll position's rounding. */
function inside(box: Box, outer: Box): boolean {
  const slack = 2;
  return (
    box.x >= outer.x - slack &&
    box.y >= outer.y - slack &&
    box.x + box.width <= outer.x + outer.width + slack &&
    box.y + box.height <= outer.y + outer.height + slack
  );
}

/** Whether a box scrolls, and which of its edges fade out (transparent ends of its mask). */
function edges(box: Locator) {
  return box.evaluate((el) => {
    const style = getComputedStyle(el);
    const mask = style.maskImage || style.getPropertyValue('-webkit-mask-image');
    const stops = mask.match(/rgba?\([^)]*\)/g) ?? [];
    const clear = (stop: string | undefined) => stop === 'rgba(0, 0, 0, 0)';
    return {
      scrolls: el.scrollHeight > el.clientHeight + 1,
      top: clear(stops[0]),
      bottom: clear(stops[stops.length - 1]),
    };
  });
}

/** Finger drags up over the box until it shows its end (at most `drags` of them). */
async function scrollToEnd(page: Page, box: Locator, drags = 12) {
  const atEnd = () => box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  for (let drag = 0; drag < drags && !(await atEnd()); drag++) {
    const { x, y, width, height } = (await box.boundingBox())!;
    const from = { x: x + width / 2, y: y + height * 0.8 };
    await touchDrag(page, from, { x: from.x, y: y + height * 0.2 }, 8, 16);
    await page.waitForTimeout(100);
  }
  await expect.poll(atEnd).toBe(true);
}

const display = async (page: Page) => (await page.locator('.sim-display').boundingBox())!;

for (const size of [
  { width: 360, height: 780 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    for (const [theme, look] of [
      [0, 'light'],
      [1, 'dark'],
    ] as const) {
      test(`in the ${look} theme, every row is in reach and each list shows that it scrolls`, async ({
        page,
      }) => {
        const shot = (name: string) =>
          saveScreen(page, `${name}-${size.width}x${size.height}-${look}`);
        await startLauncher(page, { prefs: seeded(theme) });

        await test.step('the folders page', async () => {
          await swipe(page, 'right');
          await expectFrameAt(page, 0);
          const rows = launcher(page).locator('.folder-rows');
          const shown = await edges(rows);
          expect(shown.top).toBe(false);
          expect(shown.bottom).toBe(shown.scrolls);
          if (shown.scrolls) {
            await scrollToEnd(page, rows);
            expect(await edges(rows)).toMatchObject({ top: true, bottom: false });
          }
          const last = launcher(page).locator('.folder-row').last();
          expect(inside((await last.boundingBox())!, (await rows.boundingBox())!)).toBe(true);
          await navButton(page, 'Home').click();
          await expectFrameAt(page, 1, 0);
        });

        await test.step('the folder sheet with ten folders, scrolled to its end', async () => {
          await swipe(page, 'left');
          await expectFrameAt(page, 2);
          await longPress(
            launcher(page).locator('.all-apps-page').getByRole('button', { name: 'Camera' }),
          );
          await fingerTap(page.getByRole('button', { name: 'Add/Remove from folder' }));
          const sheet = page.getByRole('dialog', { name: 'Folders' });
          const add = sheet.getByRole('button', { name: 'Add new Folder' });
          // The only way to make a folder is in reach however many there are.
          expect(inside((await add.boundingBox())!, await display(page))).toBe(true);
          const list = sheet.locator('.sheet-scroll');
          expect(await edges(list)).toMatchObject({ scrolls: true, top: false, bottom: true });
          await scrollToEnd(page, list);
          expect(await edges(list)).toMatchObject({ top: true, bottom: false });
          const lastFolder = sheet.getByRole('button', { name: `[Add] ${FOLDERS[9]}` });
          expect(inside((await lastFolder.boundingBox())!, (await list.boundingBox())!)).toBe(true);
          expect(inside((await add.boundingBox())!, await display(page))).toBe(true);
          await shot('folder-sheet');
          await fingerTap(add);
          await expect(sheet).toHaveCount(0);
          await expect
            .poll(async () => storedList((await readDeviceAndStore(page)).entries, 'foldersId'))
            .toHaveLength(11);
        });

        await test.step('the all-apps list at its end, with the keyboard up', async () => {
          const frame = (await page.locator('.frame').boundingBox())!;
          const field = launcher(page).getByLabel('Search apps');
          await fingerTap(field);
          const keyboard = page.locator('.sim-keyboard');
          await expect(keyboard).toBeVisible();
          const list = launcher(page).locator('.all-apps-page .virtual-list');
          await scrollToEnd(page, list, 20);
          // At the end, the last row drawn is the list's last: wholly above the keyboard.
          const last = launcher(page).locator('.all-apps-page .app-entry').last();
          const listBox = (await list.boundingBox())!;
          expect(listBox.y + listBox.height).toBeLessThanOrEqual((await keyboard.boundingBox())!.y);
          expect(inside((await last.boundingBox())!, listBox)).toBe(true);
          expect(await edges(list)).toMatchObject({ top: true, bottom: false });
          // The page itself keeps its size: only the list ends above the keyboard.
          expect(await page.locator('.frame').boundingBox()).toEqual(frame);
          await expect(field).toBeFocused();
          await shot('all-apps-keyboard');
          await navButton(page, 'Back').click();
          await navButton(page, 'Home').click();
          await expectFrameAt(page, 1, 0);
        });

        await test.step('the planner with ten tasks', async () => {
          await swipe(page, 'up');
          await expectFrameAt(page, 1, 1);
          const rows = launcher(page).locator('.task-rows');
          await expect(rows.locator('[role=checkbox]')).toHaveCount(10);
          const shown = await edges(rows);
          expect(shown).toMatchObject({ scrolls: true, top: false, bottom: true });
          await shot('planner');
          await scrollToEnd(page, rows);
          expect(await edges(rows)).toMatchObject({ top: true, bottom: false });
          const tenth = rows.getByRole('checkbox', { name: TASKS[9] });
          expect(inside((await tenth.boundingBox())!, (await rows.boundingBox())!)).toBe(true);
        });
      });
    }
  });
}
