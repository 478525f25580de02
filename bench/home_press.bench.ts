import { expect, test } from '@playwright/test';
import { preparedPhone } from './support/arrangement';
import { aimAt, tapAt } from './support/finger';
import { showPage, startHomePage, startLauncher, type StartedLauncher } from './support/launcher';
import { FLOOR_PAGES_PAGE } from './support/paths';
import { openPhone, RATES } from './support/phone';
import { homePressTiming, installHomePressProbe } from './support/probes';
import {
  FRAME_BASELINE,
  FRAME_BUDGET_MS,
  pairedRow,
  ratioTarget,
  repeat,
  report,
  sampledRow,
} from './support/rows';
import { max } from './support/stats';

const APPS = 1000;
/** The return to the home page, in milliseconds. */
const RETURN_MS = 300;
/** How much later than its floor's the launcher's return may come to rest. */
const REST_RATIO = 1.05;
/** A task longer than this blocks the main thread noticeably, in milliseconds. */
const LONG_TASK_MS = 50;

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`Home press from the all-apps page, ${APPS} apps at ${rate}x`, async ({ browser }) => {
    const phone = await openPhone(browser, await preparedPhone(browser, APPS));
    const press = async (start: () => Promise<StartedLauncher>) => {
      const launcher = await start();
      const { page } = launcher;
      await showPage(page, 2);
      // Asked by evaluations, and Home tapped where one evaluation found it, as the swipes
      // are: no locator runs the driver's script in the page before the measured press.
      await expect
        .poll(() => page.evaluate(() => !!document.querySelector('.all-apps-page .virtual-row')))
        .toBe(true);
      const aim = await aimAt(page);
      await page.waitForTimeout(300);
      await page.evaluate(installHomePressProbe, RETURN_MS);
      await tapAt(page, aim.home);
      const timing = await homePressTiming(page);
      await launcher.close();
      return timing;
    };
    // Each run presses Home in the launcher and then in the floor on the same phone.
    const pairs = await repeat(async () => ({
      launcher: await press(() => startLauncher(phone, rate, APPS)),
      floor: await press(() => startHomePage(phone, rate, FLOOR_PAGES_PAGE)),
    }));
    const runs = pairs.map((pair) => pair.launcher);

    const fields = { section: 'Home press', rate } as const;
    await report(
      sampledRow(
        { ...fields, label: 'longest frame of the return', unit: 'ms', baseline: FRAME_BASELINE },
        runs.map((run) => max(run.frames)),
      ),
    );
    await report(
      sampledRow(
        { ...fields, label: 'frames over budget in the return', unit: 'frames', baseline: null },
        runs.map((run) => run.frames.filter((frame) => frame > 1.5 * FRAME_BUDGET_MS).length),
      ),
    );
    await report(
      pairedRow(
        { ...fields, label: 'from the press to the frame at rest', unit: 'ms', floor: 'floor' },
        runs.map((run) => run.toRest),
        pairs.map((pair) => pair.floor.toRest),
        ({ ratio }) => (rate === 4 ? ratioTarget(ratio, REST_RATIO) : null),
      ),
    );
    await report(
      sampledRow(
        { ...fields, label: 'longest long task of the return', unit: 'ms', baseline: null },
        runs.map((run) => (run.longTasks.length ? max(run.longTasks) : 0)),
        ({ p90 }) =>
          rate === 4 ? { text: `p90 ≤ ${LONG_TASK_MS} ms`, holds: p90 <= LONG_TASK_MS } : null,
      ),
    );
    await phone.close();
  });
}
