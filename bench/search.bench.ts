import { expect, test, type Page } from '@playwright/test';
import { showPage, startLauncher, startPhoneLauncher } from './support/launcher';
import { preparedPhones } from './support/stand_in_device';
import { FLOOR_SEARCH_PAGE, TEXT_FIELD_PAGE } from './support/paths';
import { openPage, openPhone, RATES, type Rate } from './support/phone';
import { installKeyProbe, keyTimings, type KeyTiming } from './support/probes';
import {
  FRAME_BASELINE,
  pairedRow,
  ratioTarget,
  repeat,
  report,
  sampledRow,
  type BenchRow,
} from './support/rows';
import { listLooks } from './support/same_look';
import { max, median } from './support/stats';

/** Typed one key at a time, then taken back the same way. */
const KEYS = ['m', 'a', 'i', 'l', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
/**
 * From the page's arrival to the first key, in milliseconds: a person types once the keyboard
 * has come up, which takes a phone some 300 ms. Work the arrival starts (the page's build, if
 * it was not built ahead, and the keyboard's rule) is then over, as it would be for them.
 */
const FIRST_KEY_AFTER_MS = 300;
/** A brisk typist's pause between keys, in milliseconds. */
const KEY_PAUSE_MS = 120;
/** The simulated devices, by number of apps: a full phone, and far more than any phone has. */
const DEVICES = [1000, 20_000] as const;

/**
 * Where the keys are typed: the simulator's build at both sizes, and the phone's build over a
 * stand-in of Capacitor's bridge with a full phone. The phone's list has the whole page (no
 * simulated keyboard or navigation bar), and so has its floor's.
 */
interface SearchCase {
  readonly path: 'phone' | 'simulator';
  readonly apps: (typeof DEVICES)[number];
}
const CASES: readonly SearchCase[] = [
  { path: 'simulator', apps: 1000 },
  { path: 'simulator', apps: 20_000 },
  { path: 'phone', apps: 1000 },
];

/**
 * At 4x the slowest key's work may take 1.15x its floor's with 1,000 apps; with 20,000 no
 * worse a ratio than with 1,000, so that the extra does not grow with the list.
 */
function workTarget(apps: number, rate: Rate, ratio: number, ratioAt1000: number) {
  if (rate !== 4) return null;
  if (apps === 1000 || Number.isNaN(ratioAt1000)) return ratioTarget(ratio, 1.15);
  return {
    text: `≤ 1,000 apps' ${ratioAt1000.toFixed(2)}x`,
    holds: ratio <= ratioAt1000,
  } satisfies BenchRow['target'];
}

/** Types the keys into the focused field of the page, one after the other. */
async function typeKeys(page: Page, afterKey?: () => Promise<void>): Promise<KeyTiming[]> {
  await page.evaluate(installKeyProbe);
  let timings: KeyTiming[] = [];
  for (const [i, key] of KEYS.entries()) {
    await page.keyboard.press(key);
    timings = await keyTimings(page, i + 1);
    await afterKey?.();
    await page.waitForTimeout(KEY_PAUSE_MS);
  }
  return timings;
}

interface SearchRun {
  readonly field: KeyTiming[];
  /** Per case, the launcher's keys and then its floor's. */
  readonly cases: { launcher: KeyTiming[]; floor: KeyTiming[] }[];
}

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`search at ${rate}x`, async ({ browser }) => {
    const fieldPhone = await openPhone(browser);
    const phones = await preparedPhones(browser, DEVICES);
    /** The launcher of the case, on its all-apps page. */
    const startOnAllApps = async ({ path, apps }: SearchCase) => {
      const { context, device } = phones.get(apps)!;
      const launcher =
        path === 'phone'
          ? await startPhoneLauncher(context, rate, { device, latencyMillis: 0 })
          : await startLauncher(context, rate, apps);
      await showPage(launcher.page, 2);
      await launcher.page.waitForTimeout(FIRST_KEY_AFTER_MS);
      return launcher;
    };

    const inField = async () => {
      const { page, close } = await openPage(fieldPhone, rate);
      await page.goto(TEXT_FIELD_PAGE);
      await page.getByLabel('Search apps').focus();
      const timings = await typeKeys(page);
      await close();
      return timings;
    };

    // Each run types into the bare field, then into each device's launcher and its floor, so
    // that both of a pair see the same machine. The warm-up run checks that after every key
    // both lists draw the same rows.
    const runs = await repeat(async (run): Promise<SearchRun> => {
      const field = await inField();
      const cases: SearchRun['cases'] = [];
      for (const searchCase of CASES) {
        const looks: Awaited<ReturnType<typeof listLooks>>[] = [];
        const look = async (page: Page) => {
          if (run < 0) looks.push(await listLooks(page));
        };
        const launcher = await startOnAllApps(searchCase);
        await launcher.page.getByLabel('Search apps').focus();
        const launcherKeys = await typeKeys(launcher.page, () => look(launcher.page));
        await launcher.close();

        const floor = await openPage(phones.get(searchCase.apps)!.context, rate);
        await floor.page.goto(
          searchCase.path === 'phone' ? `${FLOOR_SEARCH_PAGE}?phone` : FLOOR_SEARCH_PAGE,
        );
        await expect(floor.page.locator('.virtual-row').first()).toBeVisible();
        await floor.page.waitForTimeout(FIRST_KEY_AFTER_MS);
        await floor.page.getByLabel('Search apps').focus();
        const floorKeys = await typeKeys(floor.page, () => look(floor.page));
        await floor.close();
        if (run < 0) expect(looks.slice(KEYS.length)).toEqual(looks.slice(0, KEYS.length));
        cases.push({ launcher: launcherKeys, floor: floorKeys });
      }
      return { field, cases };
    });
    await fieldPhone.close();
    for (const { context } of phones.values()) await context.close();

    const fields = { section: 'Search', rate, unit: 'ms' } as const;
    const fieldWork = runs.map((run) => max(run.field.map((key) => key.work)));
    await report(
      sampledRow(
        {
          ...fields,
          label: "an empty text field alone, slowest key's work",
          baseline: FRAME_BASELINE,
        },
        fieldWork,
      ),
    );
    let ratioAt1000 = Number.NaN;
    for (const [c, { path, apps }] of CASES.entries()) {
      const count = `${path}, ${apps.toLocaleString('en-US')}`;
      const per = (
        page: 'launcher' | 'floor',
        pick: (values: number[]) => number,
        of: keyof KeyTiming,
      ) => runs.map((run) => pick(run.cases[c][page].map((key) => key[of])));
      const paired = (
        label: string,
        pick: (values: number[]) => number,
        of: keyof KeyTiming,
        target?: (ratio: number) => BenchRow['target'],
      ) =>
        report(
          pairedRow(
            { ...fields, label: `${count} apps, ${label}`, floor: 'floor' },
            per('launcher', pick, of),
            per('floor', pick, of),
            target && ((row) => target(row.ratio)),
          ),
        );
      await report(
        sampledRow(
          {
            ...fields,
            label: `${count} apps, floor's slowest key's work`,
            baseline: { label: 'field', value: median(fieldWork) },
          },
          per('floor', max, 'work'),
        ),
      );
      await paired('slowest key to paint', max, 'toPaint');
      await paired('median key to paint', median, 'toPaint');
      await paired("slowest key's work", max, 'work', (ratio) => {
        if (path === 'simulator' && apps === 1000) ratioAt1000 = ratio;
        return workTarget(apps, rate, ratio, path === 'simulator' ? ratioAt1000 : Number.NaN);
      });
      await paired("slowest key's script", max, 'script');
    }
  });
}
