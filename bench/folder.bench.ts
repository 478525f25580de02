import { expect, test, type Page } from '@playwright/test';
import { FOLDER_MEMBERS, preparedPhone } from './support/arrangement';
import { showPage, startLauncher } from './support/launcher';
import { FLOOR_FOLDER_PAGE } from './support/paths';
import { openPage, openPhone, RATES, type Rate } from './support/phone';
import { folderTiming, installFolderProbe, type FolderTiming } from './support/probes';
import { pairedRow, ratioTarget, repeat, report, RUNS } from './support/rows';
import { folderLooks } from './support/same_look';

const APPS = 1000;
/** At least this many runs: one folder's opening is a short span, and the machine is shared. */
const FOLDER_RUNS = Math.max(RUNS, 9);
/** The folder rows tapped, by place on the page: the first opening after a start, then another. */
const FIRST_ROW = 2;
const SECOND_ROW = 5;
/** Longer than the launcher's guard against a second tap after a window opens or closes. */
const SETTLE_MS = 300;

/** A finger's quick tap at the point: DevTools touch events, then the click the lift makes. */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps the folder row by finger and yields the time until its window is painted. */
async function openFolder(page: Page, row: number): Promise<FolderTiming> {
  const box = (await page.locator('.folder-row').nth(row).boundingBox())!;
  await page.evaluate(installFolderProbe, FOLDER_MEMBERS);
  await fingerTap(page, box.x + box.width / 2, box.y + box.height / 2);
  return folderTiming(page);
}

/**
 * On the folders page: opens one folder, closes it by a tap beside its dialog, and opens
 * another. The warm-up run remembers what each window showed.
 */
async function openTwoFolders(page: Page, looks: unknown[] | null) {
  await expect(page.locator('.folder-row')).toHaveCount(20);
  await page.waitForTimeout(SETTLE_MS);
  const first = await openFolder(page, FIRST_ROW);
  looks?.push(await folderLooks(page));
  await page.waitForTimeout(SETTLE_MS);
  await fingerTap(page, 180, 12);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(SETTLE_MS);
  const second = await openFolder(page, SECOND_ROW);
  looks?.push(await folderLooks(page));
  return { first, second };
}

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`folder opened at ${rate}x`, async ({ browser }) => {
    const phone = await openPhone(browser, await preparedPhone(browser, APPS));
    // Each run starts the launcher afresh on the folders page, then the floor's page, on the
    // same phone; the warm-up run checks that both windows showed the same.
    const runs = await repeat(async (run) => {
      const looks = run < 0 ? { launcher: [], floor: [] } : null;
      const launcher = await startLauncher(phone, rate as Rate, APPS);
      await showPage(launcher.page, 0);
      const opened = await openTwoFolders(launcher.page, looks?.launcher ?? null);
      await launcher.close();
      const floor = await openPage(phone, rate);
      await floor.page.goto(FLOOR_FOLDER_PAGE);
      const floorOpened = await openTwoFolders(floor.page, looks?.floor ?? null);
      await floor.close();
      if (looks) {
        expect(looks.launcher).toHaveLength(2);
        expect(looks.floor).toEqual(looks.launcher);
      }
      return { launcher: opened, floor: floorOpened };
    }, FOLDER_RUNS);
    await phone.close();

    const fields = { section: 'Folder', rate, unit: 'ms', floor: 'floor' } as const;
    const paired = (
      label: string,
      pick: (run: (typeof runs)[number]['launcher']) => FolderTiming,
      of: keyof FolderTiming,
      target?: boolean,
    ) =>
      report(
        pairedRow(
          { ...fields, label },
          runs.map((run) => pick(run.launcher)[of]),
          runs.map((run) => pick(run.floor)[of]),
          target && rate === 4 ? (row) => ratioTarget(row.ratio, 1.3) : undefined,
        ),
      );
    await paired(
      'first folder after a start, tap to the window painted',
      (r) => r.first,
      'toPaint',
      true,
    );
    await paired("first folder after a start, the main thread's work", (r) => r.first, 'work');
    await paired('another folder after it, tap to the window painted', (r) => r.second, 'toPaint');
    await paired("another folder after it, the main thread's work", (r) => r.second, 'work');
  });
}
