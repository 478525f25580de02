import { test, type Browser } from '@playwright/test';
import { preparedPhone } from './support/arrangement';
import { startLauncher } from './support/launcher';
import { BLANK_PAGE } from './support/paths';
import { openPage, openPhone, RATES, type Rate } from './support/phone';
import { installFirstPaintProbe, probeReport, type HomeReadyTiming } from './support/probes';
import { repeat, report, reportFacts, sampledRow } from './support/rows';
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

/** The targets, read at the phone's slow-down with 1,000 apps. */
function target(start: StartCase, rate: Rate, home: number, blank: number) {
  if (rate !== 4 || start.apps !== 1000) return null;
  if (start.latency === 0) {
    return { text: '≤ 2x blank, ≤ 250 ms', holds: home <= 2 * blank && home <= 250 };
  }
  return { text: '≤ 400 ms', holds: home <= 400 };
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

    // Each run starts the blank page and then every case, so that all see the same machine.
    const runs = await repeat(async () => {
      const blank = await blankFirstPaint();
      const starts: HomeReadyTiming[] = [];
      for (const start of CASES) {
        const launcher = await startLauncher(
          phones.get(start.apps)!,
          rate,
          start.apps,
          start.latency,
        );
        starts.push(launcher.timing);
        await launcher.close();
      }
      return { blank, starts };
    });
    await blankPhone.close();
    for (const phone of phones.values()) await phone.close();

    const blanks = runs.map((run) => run.blank);
    const blank = median(blanks);
    await report(
      sampledRow(
        {
          section: 'Cold start',
          label: 'blank page, first paint',
          rate,
          unit: 'ms',
          baseline: null,
        },
        blanks,
      ),
    );
    for (const [i, start] of CASES.entries()) {
      const label = `home-ready, ${start.apps.toLocaleString('en-US')} apps${
        start.latency ? `, ${start.latency} ms/call` : ''
      }`;
      await report(
        sampledRow(
          {
            section: 'Cold start',
            label,
            rate,
            unit: 'ms',
            baseline: { label: 'blank', value: blank },
          },
          runs.map((run) => run.starts[i].ready),
          ({ median: home }) => target(start, rate, home, blank),
        ),
      );
    }
    // How much of a start comes before the launcher draws anything: the page, the entry chunk,
    // and the simulator's chunk, device and page around the launcher.
    const typical = CASES.findIndex((start) => start.apps === 1000 && start.latency === 0);
    await report(
      sampledRow(
        {
          section: 'Cold start',
          label: "1,000 apps, until the launcher's first render",
          rate,
          unit: 'ms',
          baseline: { label: 'blank', value: blank },
        },
        runs.map((run) => run.starts[typical].launcher),
      ),
    );
  });
}
