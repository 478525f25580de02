import { test, type Page } from '@playwright/test';
import { preparedPhone } from './support/arrangement';
import { showPage, startLauncher } from './support/launcher';
import { TEXT_FIELD_PAGE } from './support/paths';
import { openPage, openPhone, RATES, type Rate } from './support/phone';
import { installKeyProbe, keyTimings, type KeyTiming } from './support/probes';
import {
  FRAME_BASELINE,
  FRAME_BUDGET_MS,
  repeat,
  report,
  sampledRow,
  type BenchRow,
} from './support/rows';
import { max, median } from './support/stats';

/** Typed one key at a time, then taken back the same way. */
const KEYS = ['m', 'a', 'i', 'l', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
/** A brisk typist's pause between keys, in milliseconds. */
const KEY_PAUSE_MS = 120;

/** The slowest key's work may take one frame with 1,000 apps, two with 2,000 (at 4x). */
function workTarget(apps: number, rate: Rate, slowest: number): BenchRow['target'] {
  if (rate !== 4) return null;
  const frames = apps <= 1000 ? 1 : 2;
  return {
    text: `≤ ${frames === 1 ? 'one frame' : 'two frames'}`,
    holds: slowest <= frames * FRAME_BUDGET_MS,
  };
}

/** Types the keys into the focused field of the page, one after the other. */
async function typeKeys(page: Page): Promise<KeyTiming[]> {
  await page.evaluate(installKeyProbe);
  let timings: KeyTiming[] = [];
  for (const [i, key] of KEYS.entries()) {
    await page.keyboard.press(key);
    timings = await keyTimings(page, i + 1);
    await page.waitForTimeout(KEY_PAUSE_MS);
  }
  return timings;
}

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`keys in an empty text field at ${rate}x`, async ({ browser }) => {
    const phone = await openPhone(browser);
    const runs = await repeat(async () => {
      const { page, close } = await openPage(phone, rate);
      await page.goto(TEXT_FIELD_PAGE);
      await page.getByLabel('Search apps').focus();
      const timings = await typeKeys(page);
      await close();
      return timings;
    });
    await report(
      sampledRow(
        {
          section: 'Search',
          label: "an empty text field alone, slowest key's work",
          rate,
          unit: 'ms',
          baseline: FRAME_BASELINE,
        },
        runs.map((keys) => max(keys.map((key) => key.work))),
      ),
    );
    await phone.close();
  });
}

for (const apps of [1000, 2000]) {
  for (const rate of RATES) {
    test(`search, ${apps} apps at ${rate}x`, async ({ browser }) => {
      const phone = await openPhone(browser, await preparedPhone(browser, apps));
      const runs = await repeat(async () => {
        const launcher = await startLauncher(phone, rate, apps);
        const { page } = launcher;
        await showPage(page, 2);
        await page.getByLabel('Search apps').focus();
        const timings = await typeKeys(page);
        await launcher.close();
        return timings;
      });

      const count = apps.toLocaleString('en-US');
      const fields = { section: 'Search', rate, unit: 'ms', baseline: FRAME_BASELINE } as const;
      const per = (pick: (values: number[]) => number, of: keyof KeyTiming) =>
        runs.map((keys) => pick(keys.map((key) => key[of])));
      await report(
        sampledRow(
          { ...fields, label: `${count} apps, slowest key to paint` },
          per(max, 'toPaint'),
        ),
      );
      await report(
        sampledRow(
          { ...fields, label: `${count} apps, median key to paint` },
          per(median, 'toPaint'),
        ),
      );
      await report(
        sampledRow(
          { ...fields, label: `${count} apps, slowest key's work` },
          per(max, 'work'),
          ({ median: slowest }) => workTarget(apps, rate, slowest),
        ),
      );
      await report(
        sampledRow({ ...fields, label: `${count} apps, slowest key's script` }, per(max, 'script')),
      );
    });
  }
}
