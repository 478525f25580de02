import { expect, type Page } from '@playwright/test';
import { mouseLongPress, swipe } from './fingers';
import { expectFrameAt } from './frame';
import {
  byName,
  dayText,
  duplicates,
  expectedPages,
  readDeviceAndStore,
  storedList,
  type DeviceAndStore,
  type StoredEntries,
} from './launcher_store';
import { homeNames } from './screens';
import { launcher, navButton } from './simulator';

// What the soak checks: that the pages show exactly what the store holds, with no list holding
// an element twice, and that the store holds what the user did (the planner's days as they
// were left, the theme and sort order chosen last).

export interface Task {
  readonly item: string;
  readonly done: boolean;
}

/** Each planner day the user left, by its day text, with the tasks it showed then. */
export type PlannerDiary = Map<string, Task[]>;

/** The stored folders: id, name as shown, and member package names. */
export function storedFolders(entries: StoredEntries) {
  return storedList(entries, 'foldersId').map((id) => {
    const name = entries[`folderName${id}`];
    return {
      id,
      name: name?.startsWith('s:') ? name.slice(2) : `Folder ${id}`,
      packages: storedList(entries, `folder${id}`),
    };
  });
}

function storedTasks(entries: StoredEntries, day: string): Task[] | null {
  if (entries[`plannerDay${day}`] === undefined) return null;
  return storedList(entries, `plannerDay${day}`).map((element) => {
    const at = element.lastIndexOf('::');
    return at < 0
      ? { item: element, done: false }
      : { item: element.slice(0, at), done: element.slice(at + 2) === '1' };
  });
}

/**
 * Every day in the diary is stored as it was left. The planner deletes the days ten to
 * nineteen days back as it opens: those may be gone instead.
 */
export function expectDiaryStored(entries: StoredEntries, diary: PlannerDiary): void {
  const oldest = new Date();
  oldest.setDate(oldest.getDate() - 9);
  oldest.setHours(0, 0, 0, 0);
  for (const [day, tasks] of diary) {
    const [month, date, year] = day.split('/').map(Number);
    const stored = storedTasks(entries, day);
    if (stored === null && new Date(year, month - 1, date) < oldest) continue;
    expect(stored, `planner day ${day} as it was left`).toEqual(tasks);
  }
}

const THEMES = ['Light', 'Dark', 'Violet', 'Pink', 'Pale Green', 'Blue'];
const SORTS = ['Name', 'InstallDate', 'UpdateDate'];

/** The theme and sort order last chosen are stored, and Settings shows them. */
export async function expectSettings(
  page: Page,
  entries: StoredEntries,
  chosen: { theme: string | null; sort: string | null },
): Promise<void> {
  if (chosen.theme === null && chosen.sort === null) return;
  if (chosen.theme !== null) {
    expect(entries.theme, 'the stored theme').toBe(`i:${THEMES.indexOf(chosen.theme)}`);
  }
  if (chosen.sort !== null) {
    expect(entries.settingsort, 'the stored sort order').toBe(`i:${SORTS.indexOf(chosen.sort)}`);
  }
  await mouseLongPress(page.locator('.frame'), { x: 180, y: 8 });
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  if (chosen.theme !== null) {
    await expect(page.getByRole('radio', { name: chosen.theme, exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  }
  if (chosen.sort !== null) {
    await expect(page.getByRole('button', { name: 'Sort apps by' })).toHaveText(chosen.sort);
  }
  await launcher(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
}

/**
 * The corner slots 0 to 3 as the home page shows them: the app's name, or null if empty. The
 * clock and the settings app show (and are read as) the time and the charge, not their names.
 */
function cornerNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const [upper, lower] = document.querySelectorAll('.corner-band');
    const face = (slot: Element) =>
      slot.querySelector('.clock') ? 'Clock' : slot.querySelector('.battery-gauge') && 'Settings';
    const name = (slot: Element | undefined) =>
      slot ? (slot.getAttribute('aria-label') ?? face(slot)) : null;
    const [s0, s1] = upper.querySelectorAll(':scope > *');
    const [s3, s2] = lower.querySelectorAll(':scope > *');
    return [name(s0), name(s1), name(s2), name(s3)];
  });
}

/**
 * Checks that the home page, its corners and the folders page list what the store holds, with
 * no list holding an element twice; ends on the folders page. The caller has let the store's
 * writes land; the home page is read until it agrees, as in checkPagesShowTheStore.
 */
async function checkHomeAndFoldersFromTheFoldersPage(page: Page): Promise<DeviceAndStore> {
  let state: DeviceAndStore | undefined;
  await expect(async () => {
    state = await readDeviceAndStore(page);
    const expected = expectedPages(state);
    expect(await homeNames(page)).toEqual(expected.home);
    expect(await cornerNames(page)).toEqual(expected.corners);
  }).toPass({ timeout: 5000 });
  expect(duplicates(state!)).toEqual([]);
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  const rows = launcher(page).locator('.folder-row');
  await expect.poll(() => rows.allTextContents()).toEqual(expectedPages(state!).folderNames);
  return state!;
}

/** The same check from the home page, back on the home page after it. */
export async function checkHomeAndFolders(page: Page): Promise<void> {
  await checkHomeAndFoldersFromTheFoldersPage(page);
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
}

/**
 * Checks that the pages show what the store holds; the caller has let the store's writes land.
 * The home page is read until it agrees: removals of apps that went away finish in the
 * background after the frame shows. Hands back what it read.
 */
export async function checkPagesShowTheStore(page: Page): Promise<DeviceAndStore> {
  const state = await checkHomeAndFoldersFromTheFoldersPage(page);
  const expected = expectedPages(state);
  const rows = launcher(page).locator('.folder-row');
  const shown: [string, string[]][] = [];
  for (let i = 0; i < expected.folderNames.length; i++) {
    await rows.nth(i).click();
    const folder = page.getByRole('dialog');
    await expect(folder).toHaveCount(1);
    shown.push([
      (await rows.nth(i).textContent()) ?? '',
      byName(await folder.locator('.folder-member').allTextContents()),
    ]);
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  const listed = (folders: [string, string[]][]) =>
    folders.map((folder) => JSON.stringify(folder)).sort();
  expect(listed(shown)).toEqual(
    listed(expected.members.map(({ name, members }) => [name, members])),
  );

  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await expect(page.locator('.date-text')).toHaveText(dayText(new Date()));
  const tasks = page.locator('.task-list [role=checkbox]');
  await expect
    .poll(() => tasks.locator('.task-title').allTextContents())
    .toEqual(expected.tasks.map((task) => task.item));
  for (const [i, task] of expected.tasks.entries()) {
    await expect(tasks.nth(i)).toHaveAttribute('aria-checked', String(task.done));
  }
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  return state!;
}
