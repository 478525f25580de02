import { expect, test, type Page } from '@playwright/test';
import { preparedPhone } from './support/arrangement';
import { longPress, longPressFrame, navButton, showPage, startLauncher } from './support/launcher';
import { heapUse, type HeapUse } from './support/heap';
import { openPhone } from './support/phone';
import { repeat, report, sampledRow, singleRow } from './support/rows';

const APPS = 1000;
const HEAP_TARGET_MB = 8;
/** Open-and-close cycles of the leak check, and the growth they may leave, in percent. */
const CYCLES = cyclesFromEnvironment();
/**
 * Cycles before the leak check's first measure: every screen has been opened often enough by
 * then for what it keeps for good (its compiled code, the planner's day) to be there.
 */
const WARM_UP_CYCLES = 20;
const GROWTH_TARGET_PERCENT = 10;

/** Longer than the pager takes a scroll after a lift as the lifted finger's, in milliseconds. */
const LATE_SCROLL_MS = 300;

// Memory does not follow the CPU's speed: these run without a slow-down.
const RATE = 1;

/** Opens and closes an option sheet, the Settings page, a folder's dialog and the planner. */
async function cycle(page: Page): Promise<void> {
  const dialogs = page.getByRole('dialog');
  const entry = (await page.locator('.home-apps .app-entry').first().boundingBox())!;
  await longPress(page, entry.x + 40, entry.y + entry.height / 2);
  await expect(dialogs).toHaveCount(1);
  await navButton(page, 'Back').click();
  await expect(dialogs).toHaveCount(0);

  await longPressFrame(page);
  await expect(page.locator('.settings-page')).toHaveCount(1);
  await navButton(page, 'Back').click();
  await expect(page.locator('.settings-page')).toHaveCount(0);

  // The pager takes a scroll that comes within 250 ms of a finger's lift as that finger's (the
  // long press's, which settles on the home page): a person's next move comes later.
  await page.waitForTimeout(LATE_SCROLL_MS);
  await showPage(page, 0);
  await page.locator('.folder-row').first().click();
  await expect(dialogs).toHaveCount(1);
  await navButton(page, 'Back').click();
  await expect(dialogs).toHaveCount(0);

  await showPage(page, 1, 1);
  await expect(page.locator('.task-list [role=checkbox]')).toHaveCount(10);
  await showPage(page, 1, 0);
  await expect(page.locator('.home-apps .app-entry')).toHaveCount(7);
}

test.describe.configure({ mode: 'serial' });

test(`memory after start, ${APPS} apps`, async ({ browser }) => {
  const phone = await openPhone(browser, await preparedPhone(browser, APPS));
  const runs = await repeat(async () => {
    const launcher = await startLauncher(phone, RATE, APPS);
    // The effects that follow the first frame (icons, clock, battery) have run by then.
    await launcher.page.waitForTimeout(1000);
    const used = await heapUse(launcher.cdp, false);
    await launcher.close();
    return used;
  });
  const count = APPS.toLocaleString('en-US');
  const fields = { section: 'Memory', rate: null, baseline: null } as const;
  await report(
    sampledRow(
      { ...fields, label: `JS heap after start, ${count} apps`, unit: 'MB' },
      runs.map((run) => run.heap),
      ({ median: heap }) => ({ text: `< ${HEAP_TARGET_MB} MB`, holds: heap < HEAP_TARGET_MB }),
    ),
  );
  await report(
    sampledRow(
      { ...fields, label: `DOM nodes after start, ${count} apps`, unit: 'nodes' },
      runs.map((run) => run.domNodes),
    ),
  );
  await phone.close();
});

test(`no leak over ${CYCLES} cycles of sheets, dialogs, Settings and the planner`, async ({
  browser,
}) => {
  test.setTimeout((WARM_UP_CYCLES + CYCLES) * 10_000 + 60_000);
  const phone = await openPhone(browser, await preparedPhone(browser, APPS));
  const launcher = await startLauncher(phone, RATE, APPS);
  for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle(launcher.page);
  const before = await heapUse(launcher.cdp, true);
  for (let i = 0; i < CYCLES; i++) await cycle(launcher.page);
  const after = await heapUse(launcher.cdp, true);
  await launcher.close();
  await phone.close();

  const fields = { section: 'Memory', rate: null } as const;
  const growth = ((after.values - before.values) / before.values) * 100;
  const compared = (label: string, unit: 'MB' | 'nodes', of: (use: HeapUse) => number) =>
    report(
      singleRow(
        {
          ...fields,
          label,
          unit,
          baseline: { label: `${WARM_UP_CYCLES} cycles`, value: of(before) },
        },
        of(after),
      ),
    );
  await compared(`JS heap after ${WARM_UP_CYCLES} + ${CYCLES} cycles`, 'MB', (use) => use.heap);
  await compared(
    `of it script values after ${WARM_UP_CYCLES} + ${CYCLES} cycles`,
    'MB',
    (use) => use.values,
  );
  await report(
    singleRow(
      {
        ...fields,
        label: `script values' growth over ${CYCLES} cycles`,
        unit: '%',
        baseline: null,
      },
      growth,
      { text: `≤ ${GROWTH_TARGET_PERCENT} %`, holds: growth <= GROWTH_TARGET_PERCENT },
    ),
  );
  await compared(
    `DOM nodes after ${WARM_UP_CYCLES} + ${CYCLES} cycles`,
    'nodes',
    (use) => use.domNodes,
  );
});

function cyclesFromEnvironment(): number {
  const text = process.env.BENCH_CYCLES;
  if (text === undefined) return 200;
  const cycles = Number(text);
  if (!Number.isInteger(cycles) || cycles < 1)
    throw new Error('BENCH_CYCLES must be a whole number');
  return cycles;
}
