import { test, type Browser } from '@playwright/test';
import { preparedPhone } from './support/arrangement';
import { startHomePage, startLauncher, type StartedLauncher } from './support/launcher';
import { BLANK_PAGE, FLOOR_HOME_PAGE } from './support/paths';
import { openPage, openPhone, RATES, type Rate } from './support/phone';
import { installFirstPaintProbe, probeReport, type HomeReadyTiming } from './support/probes';
import { pairedRow, ratioTarget, repeat, report, reportFacts, sampledRow } from './support/rows';
import { expectSameHome } from './support/same_look';
import { median } from './support/stats';

/** The simulated devices, by number of apps. */
const DEVICES = [40, 1000, 2000] as const;
/** The bridge's wait per service call: none, and a phone's, in milliseconds. */
const LATENCIES = [0, 2] as const;

interface StartCase {
  readonly apps: (typeof DEVICES)[number];
  readonly latency: (typeof LATENCIES)[number];
}

const CASES: StartCase[] = LATENCIES.flatMap((latency) =>
  DEVICES.map((apps) => ({ apps, latency })),
);

/** The targets, read at the phone's slow-down with 1,000 apps, on the ratio to the floor. */
function target(start: StartCase, rate: Rate, ratio: number) {
  if (rate !== 4 || start.apps !== 1000) return null;
  return ratioTarget(ratio, start.latency === 0 ? 1.4 : 1.5);
}

interface StartRun {
  readonly blank: number;
  /** Per case, the launcher's start and the floor's start right after it. */
  readonly starts: { launcher: HomeReadyTiming; floor: HomeReadyTiming }[];
}

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`cold start at ${rate}x`, async ({ browser }: { browser: Browser }) => {
    await reportFacts({ browser: `Chromium ${browser.version()}` });
    // One phone per device size, and one for the blank page, each keeping its caches.
    const blankPhone = await openPhone(browser);
    const phones = new Map<number, Awaited<ReturnType<typeof openPhone>>>();
    for (const apps of DEVICES)
      phones.set(apps, await openPhone(browser, await preparedPhone(browser, apps)));

    const blankFirstPaint = async () => {
      const { page, close } = await openPage(blankPhone, rate);
      await page.addInitScript(installFirstPaintProbe);
      const painted = probeReport<number>(page, 'first-paint');
      await page.goto(BLANK_PAGE, { waitUntil: 'commit' });
      const at = await painted;
      await close();
      return at;
    };

    // Each run starts the blank page and then every case, each followed by its floor on the
    // same phone, so that both of a pair see the same machine. The warm-up run checks that
    // they show the same.
    const runs = await repeat(async (run): Promise<StartRun> => {
      const blank = await blankFirstPaint();
      const starts: StartRun['starts'] = [];
      for (const start of CASES) {
        const phone = phones.get(start.apps)!;
        const launcher = await startLauncher(phone, rate, start.apps, start.latency);
        let floor: StartedLauncher;
        if (run < 0) {
          floor = await startHomePage(phone, rate, FLOOR_HOME_PAGE);
          await expectSameHome(launcher.page, floor.page);
          await launcher.close();
        } else {
          await launcher.close();
          floor = await startHomePage(phone, rate, FLOOR_HOME_PAGE);
        }
        await floor.close();
        starts.push({ launcher: launcher.timing, floor: floor.timing });
      }
      return { blank, starts };
    });
    await blankPhone.close();
    for (const phone of phones.values()) await phone.close();

    const blanks = runs.map((run) => run.blank);
    const blank = { label: 'blank', value: median(blanks) };
    const fields = { section: 'Cold start', rate, unit: 'ms' } as const;
    await report(
      sampledRow({ ...fields, label: 'blank page, first paint', baseline: null }, blanks),
    );
    const of = (i: number, page: 'launcher' | 'floor') =>
      runs.map((run) => run.starts[i][page].ready);
    for (const [i, start] of CASES.entries()) {
      const count = start.apps.toLocaleString('en-US');
      if (start.latency === 0) {
        await report(
          sampledRow(
            { ...fields, label: `floor home-ready, ${count} apps`, baseline: blank },
            of(i, 'floor'),
          ),
        );
      }
      const label = `home-ready, ${count} apps${start.latency ? `, ${start.latency} ms/call` : ''}`;
      await report(
        pairedRow({ ...fields, label, floor: 'floor' }, of(i, 'launcher'), of(i, 'floor'), (row) =>
          target(start, rate, row.ratio),
        ),
      );
    }
    // How much of a start comes before the launcher draws anything: the page, the entry chunk,
    // and the simulator's chunk, device and page around the launcher.
    const typical = CASES.findIndex((start) => start.apps === 1000 && start.latency === 0);
    await report(
      sampledRow(
        { ...fields, label: "1,000 apps, until the launcher's first render", baseline: blank },
        runs.map((run) => run.starts[typical].launcher.launcher!),
      ),
    );
  });
}
