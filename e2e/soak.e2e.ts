import { expect, test, type Page } from '@playwright/test';
import {
  byName,
  duplicates,
  expectedPages,
  readDeviceAndStore,
  type DeviceAndStore,
} from './launcher_store';
import { Random, SoakUser } from './soak_actions';
import { expectFrameAt, homeNames, launcher, navButton, startLauncher, swipe } from './support';

// Proves that nothing a person does, in any order, makes the launcher show something other
// than what it stored, or store a list with an element twice. A seeded random user pins and
// unpins, fills corners, makes, fills, renames and deletes folders, edits the planner, changes
// theme and sort order, installs and uninstalls apps outside the launcher and sends it to the
// background and back. Every 50 actions and at the end the page reloads, and the home page,
// its corners, the folders and today's planner must show exactly what the store holds.
//
// SOAK_ACTIONS sets the number of actions (a short run by default; 500 for the long soak) and
// SOAK_SEED replays a run: every run prints its seed.

const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 30);
const SEED = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));
const CHECK_EVERY = 50;
/** Generous per action: a slow machine takes about two seconds for the longest. */
const MS_PER_ACTION = 4000;

/** The corner slots 0 to 3 as the home page shows them: the app's name, or null if empty. */
function cornerNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const [upper, lower] = document.querySelectorAll('.corner-band');
    const name = (slot: Element | undefined) => slot?.getAttribute('aria-label') ?? null;
    const [s0, s1] = upper.querySelectorAll(':scope > *');
    const [s3, s2] = lower.querySelectorAll(':scope > *');
    return [name(s0), name(s1), name(s2), name(s3)];
  });
}

/**
 * Checks that the pages show what the store holds. The home page is read until it agrees:
 * removals of apps that went away finish in the background after the frame shows.
 */
async function checkPagesShowTheStore(page: Page): Promise<void> {
  let state: DeviceAndStore | undefined;
  await expect(async () => {
    state = await readDeviceAndStore(page);
    const expected = expectedPages(state);
    expect(await homeNames(page)).toEqual(expected.home);
    expect(await cornerNames(page)).toEqual(expected.corners);
  }).toPass({ timeout: 5000 });
  expect(duplicates(state!)).toEqual([]);
  const expected = expectedPages(state!);

  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  const rows = launcher(page).locator('.folder-row');
  await expect(rows).toHaveText(expected.folderNames);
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
  const tasks = page.locator('.task-list [role=checkbox]');
  await expect(tasks).toHaveText(expected.tasks.map((task) => task.item));
  for (const [i, task] of expected.tasks.entries()) {
    await expect(tasks.nth(i)).toHaveAttribute('aria-checked', String(task.done));
  }
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
}

test(`soak: ${ACTIONS} random actions, the pages showing what is stored`, async ({ page }) => {
  test.setTimeout(60_000 + ACTIONS * MS_PER_ACTION);
  console.log(`soak seed ${SEED}: replay with SOAK_SEED=${SEED} SOAK_ACTIONS=${ACTIONS}`);
  test.info().annotations.push({ type: 'seed', description: String(SEED) });

  await startLauncher(page);
  const user = new SoakUser(page, new Random(SEED));
  const done: string[] = [];
  try {
    for (let action = 1; action <= ACTIONS; action++) {
      const started = Date.now();
      done.push(`${action}: ${await user.act()} (${Date.now() - started} ms)`);
      if (action % CHECK_EVERY === 0 || action === ACTIONS) {
        await page.reload();
        await expect(page.locator('.frame')).toBeVisible();
        user.reloaded();
        await checkPagesShowTheStore(page);
        done.push(`${action}: pages and store agree`);
      }
    }
  } catch (error) {
    console.log(`soak seed ${SEED} failed after:\n${done.slice(-15).join('\n')}`);
    throw error;
  }
});
