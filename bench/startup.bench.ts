import { test, type Browser } from '@playwright/test';
import {
  startHomePage,
  startLauncher,
  startPhoneLauncher,
  type StartedLauncher,
} from './support/launcher';
import { BLANK_PAGE, FLOOR_HOME_PAGE, FLOOR_PHONE_HOME_PAGE } from './support/paths';
import { openPage, openPhone, RATES, type Rate } from './support/phone';
import { installFirstPaintProbe, probeReport, type HomeReadyTiming } from './support/probes';
import { pairedRow, ratioTarget, repeat, report, reportFacts, sampledRow } from './support/rows';
import { expectSameHome } from './support/same_look';
import { bridgeCalls } from './support/stand_in_bridge';
import { preparedPhones } from './support/stand_in_device';
import { median } from './support/stats';

/** The simulated devices, by number of apps. */
const DEVICES = [40, 1000, 2000] as const;
/** The bridge's wait per service call: none, and a phone's, in milliseconds. */
const LATENCIES = [0, 2] as const;
/** The most a start may take against its floor, at the phone's slow-down with 1,000 apps. */
const START_TARGET = 1.35;

/**
 * Where a start runs: the phone's build over a stand-in of Capacitor's bridge, as users run
 * it, or the simulator's build with its simulated device.
 */
type Path = 'phone' | 'simulator';

interface StartCase {
  readonly path: Path;
  readonly apps: (typeof DEVICES)[number];
  readonly latency: (typeof LATENCIES)[number];
}

const CASES: StartCase[] = [
  { path: 'phone', apps: 1000, latency: 0 },
  { path: 'phone', apps: 1000, latency: 2 },
  { path: 'phone', apps: 40, latency: 0 },
  { path: 'phone', apps: 2000, latency: 0 },
  ...LATENCIES.flatMap((latency) =>
    DEVICES.map((apps): StartCase => ({ path: 'simulator', apps, latency })),
  ),
];

/** The targets, read at the phone's slow-down with 1,000 apps, on the ratio to the floor. */
function target(start: StartCase, rate: Rate, ratio: number) {
  if (rate !== 4 || start.apps !== 1000) return null;
  return ratioTarget(ratio, START_TARGET);
}

interface Start {
  readonly timing: HomeReadyTiming;
  /** On the phone's path, the methods of the bridge calls sent before home-ready. */
  readonly calls: readonly string[] | null;
}

interface StartRun {
  readonly blank: number;
  /** Per case, the launcher's start and the floor's start right after it. */
  readonly starts: { launcher: Start; floor: Start }[];
}

/** The start's timing, and on the phone's path the calls it sent until it was ready. */
async function finished(started: StartedLauncher, path: Path): Promise<Start> {
  if (path === 'simulator') return { timing: started.timing, calls: null };
  const calls = await bridgeCalls(started.page);
  return {
    timing: started.timing,
    calls: calls.filter((call) => call.at <= started.timing.ready).map((call) => call.method),
  };
}

/**
 * "6 listeners, loadPreferences 1, getApp 4": each method and its number of calls, the Launcher
 * plugin's without the plugin's name; the listeners of both plugins together, as none of them
 * waits for an answer.
 */
function tally(methods: readonly string[]): string {
  const listeners = methods.filter((method) => method.endsWith('.addListener')).length;
  const counts = new Map<string, number>();
  for (const method of methods) {
    if (method.endsWith('.addListener')) continue;
    const name = method.replace(/^Launcher\./, '');
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const each = [...counts].map(([method, count]) => `${method} ${count}`);
  return [...(listeners ? [`${listeners} listeners`] : []), ...each].join(', ');
}

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`cold start at ${rate}x`, async ({ browser }: { browser: Browser }) => {
    await reportFacts({ browser: `Chromium ${browser.version()}` });
    // One phone per device size, and one for the blank page, each keeping its caches; the
    // stand-in bridge of the phone's path answers from the same device.
    const blankPhone = await openPhone(browser);
    const phones = await preparedPhones(browser, DEVICES);

    const blankFirstPaint = async () => {
      const { page, close } = await openPage(blankPhone, rate);
      await page.addInitScript(installFirstPaintProbe);
      const painted = probeReport<number>(page, 'first-paint');
      await page.goto(BLANK_PAGE, { waitUntil: 'commit' });
      const at = await painted;
      await close();
      return at;
    };

    const startCase = (start: StartCase) => {
      const { context, device } = phones.get(start.apps)!;
      const bridge = { device, latencyMillis: start.latency };
      return start.path === 'phone'
        ? {
            launcher: () => startPhoneLauncher(context, rate, bridge),
            floor: () => startHomePage(context, rate, FLOOR_PHONE_HOME_PAGE, bridge),
          }
        : {
            launcher: () => startLauncher(context, rate, start.apps, start.latency),
            floor: () => startHomePage(context, rate, FLOOR_HOME_PAGE),
          };
    };

    // Each run starts the blank page and then every case, each followed by its floor on the
    // same phone, so that both of a pair see the same machine. The warm-up run checks that
    // they show the same.
    const runs = await repeat(async (run): Promise<StartRun> => {
      const blank = await blankFirstPaint();
      const starts: StartRun['starts'] = [];
      for (const start of CASES) {
        const pages = startCase(start);
        const launcher = await pages.launcher();
        const launcherStart = await finished(launcher, start.path);
        let floor: StartedLauncher;
        if (run < 0) {
          floor = await pages.floor();
          await expectSameHome(launcher.page, floor.page);
          await launcher.close();
        } else {
          await launcher.close();
          floor = await pages.floor();
        }
        const floorStart = await finished(floor, start.path);
        await floor.close();
        starts.push({ launcher: launcherStart, floor: floorStart });
      }
      return { blank, starts };
    });
    await blankPhone.close();
    for (const { context } of phones.values()) await context.close();

    const blanks = runs.map((run) => run.blank);
    const blank = { label: 'blank', value: median(blanks) };
    const fields = { section: 'Cold start', rate, unit: 'ms' } as const;
    await report(
      sampledRow({ ...fields, label: 'blank page, first paint', baseline: null }, blanks),
    );
    const of = (i: number, page: 'launcher' | 'floor') =>
      runs.map((run) => run.starts[i][page].timing.ready);
    for (const [i, start] of CASES.entries()) {
      const count = start.apps.toLocaleString('en-US');
      if (start.latency === 0) {
        await report(
          sampledRow(
            { ...fields, label: `${start.path} floor home-ready, ${count} apps`, baseline: blank },
            of(i, 'floor'),
          ),
        );
      }
      const per = start.latency ? `, ${start.latency} ms/call` : '';
      const label = `${start.path}, home-ready, ${count} apps${per}`;
      await report(
        pairedRow({ ...fields, label, floor: 'floor' }, of(i, 'launcher'), of(i, 'floor'), (row) =>
          target(start, rate, row.ratio),
        ),
      );
      if (start.path !== 'phone' || start.apps !== 1000) continue;
      // How many round trips the start waits on, against the floor's one; the methods as the
      // last run sent them.
      const calls = (page: 'launcher' | 'floor') =>
        runs.map((run) => run.starts[i][page].calls!.length);
      const methods = tally(runs.at(-1)!.starts[i].launcher.calls!);
      await report(
        pairedRow(
          {
            ...fields,
            unit: 'calls',
            label: `phone, bridge calls before home-ready, ${count} apps${per} (${methods})`,
            floor: 'floor',
          },
          calls('launcher'),
          calls('floor'),
        ),
      );
    }
    // How much of a start comes before the launcher draws anything: the page, the entry chunk,
    // the platform's chunk, and on the simulator the device and page around the launcher.
    for (const path of ['phone', 'simulator'] as const) {
      const typical = CASES.findIndex(
        (start) => start.path === path && start.apps === 1000 && start.latency === 0,
      );
      await report(
        sampledRow(
          {
            ...fields,
            label: `${path}, 1,000 apps, until the launcher's first render`,
            baseline: blank,
          },
          runs.map((run) => run.starts[typical].launcher.timing.launcher!),
        ),
      );
    }
  });
}
