import { expect, test, type Page } from '@playwright/test';
import { expectFrameAt } from '../e2e/support/frame';
import { preparedPhone } from './support/arrangement';
import { aimAt, swipeAcross, tapAt, type Aim } from './support/finger';
import { startHomePage, startLauncher, type StartedLauncher } from './support/launcher';
import { FLOOR_PAGES_PAGE } from './support/paths';
import { openPhone, RATES } from './support/phone';
import { installSwipeProbe, swipeTiming, type SwipeTiming } from './support/probes';
import { countRow, pairedRow, repeat, report, reportFacts, RUNS } from './support/rows';
import { max } from './support/stats';

const APPS = 1000;
/** Swipes of each case: enough that one swipe in ten is one sample. */
const SWIPE_RUNS = Math.max(RUNS, 9);
/** How long a person looks at a page before the next swipe, in milliseconds. */
const LOOK_MS = 1500;
/** A frame longer than this is dropped at 60 frames a second, in milliseconds. */
const DROPPED_FRAME_MS = 25;
/** The target's 33 ms: a frame over it drops two frames or more, in milliseconds. */
const TWO_DROPPED_MS = 33;
/**
 * Where such a frame is told apart: frames come at whole vsyncs, and one that drops a single
 * frame measures 33.3 ms give or take a few tenths.
 */
const TWO_DROPPED_LIMIT_MS = 2 * (1000 / 60) + 1;
/** The longest frame any swipe may have, at the phone's slow-down, in milliseconds. */
const LONGEST_FRAME_TARGET_MS = 25;
/**
 * What the 90th percentile of the swipes' longest frames may be: one frame at 60 frames a
 * second, as the table rounds it (frames measure 16.6 to 16.8 ms), in milliseconds.
 */
const LONGEST_FRAME_P90_MS = 16.8;
/** The share of swipes that may drop two frames in a row, in percent. */
const TWO_DROPPED_SHARE = 10;

/** How the swipes are made, said beside the table. */
const GESTURES =
  'Swipes: a finger of DevTools touch events (10 moves 16 ms apart, then the lift), aimed at ' +
  'the frame and the Home button by coordinates that one page.evaluate read before the first ' +
  'swipe; no Playwright locator and no wait for a function runs in the page before a measured ' +
  'swipe, so none warms it.';

/** From the home page to each other page: the finger's direction and where the pagers rest. */
const TARGETS = [
  { name: 'all apps', direction: 'left', goal: { axis: 'x', page: 2 }, at: [2, null] },
  { name: 'folders', direction: 'right', goal: { axis: 'x', page: 0 }, at: [0, null] },
  { name: 'the planner', direction: 'up', goal: { axis: 'y', page: 1 }, at: [1, 1] },
] as const;

/**
 * One swipe per target, each from the home page after a look, and a tap on Home back after
 * it. Every gesture is a finger's, aimed where one evaluation found the frame and the Home
 * button before the first swipe (see finger.ts): nothing of the driver's runs in the page first.
 */
async function swipes(page: Page): Promise<SwipeTiming[]> {
  let aim: Aim | null = null;
  const timings: SwipeTiming[] = [];
  for (const target of TARGETS) {
    await page.waitForTimeout(LOOK_MS);
    // The simulator draws its navigation bar once the launcher's first frame is up.
    aim ??= await aimAt(page);
    await page.evaluate(installSwipeProbe, target.goal);
    await swipeAcross(page, aim, target.direction);
    timings.push(await swipeTiming(page));
    await expectFrameAt(page, target.at[0], target.at[1]);
    await tapAt(page, aim.home);
    await expectFrameAt(page, 1, 0);
  }
  return timings;
}

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`swipes from home, ${APPS} apps at ${rate}x`, async ({ browser }) => {
    await reportFacts({ gestures: GESTURES });
    const phone = await openPhone(browser, await preparedPhone(browser, APPS));
    const measure = async (start: () => Promise<StartedLauncher>) => {
      const started = await start();
      const timings = await swipes(started.page);
      await started.close();
      return timings;
    };
    // Each run swipes in the launcher and then in the floor on the same phone.
    const runs = await repeat(
      async () => ({
        launcher: await measure(() => startLauncher(phone, rate, APPS)),
        floor: await measure(() => startHomePage(phone, rate, FLOOR_PAGES_PAGE)),
      }),
      SWIPE_RUNS,
    );
    expect(runs.length).toBeGreaterThanOrEqual(9);

    const atPhone = rate === 4;
    for (const [t, target] of TARGETS.entries()) {
      const fields = { section: 'Swipe', rate, floor: 'floor' } as const;
      const longest = (side: 'launcher' | 'floor') => runs.map((run) => max(run[side][t].frames));
      const over = (side: 'launcher' | 'floor', limit: number) =>
        runs.map((run) => run[side][t].frames.filter((frame) => frame > limit).length);
      const share = (counts: number[]) =>
        (100 * counts.filter((count) => count > 0).length) / counts.length;
      await report(
        pairedRow(
          { ...fields, label: `longest frame, home to ${target.name}`, unit: 'ms' },
          longest('launcher'),
          longest('floor'),
          ({ p90 }) =>
            atPhone
              ? {
                  text: `all ≤ ${LONGEST_FRAME_TARGET_MS} ms, p90 ≤ ${LONGEST_FRAME_P90_MS} ms`,
                  holds:
                    max(longest('launcher')) <= LONGEST_FRAME_TARGET_MS &&
                    Number(p90.toFixed(1)) <= LONGEST_FRAME_P90_MS,
                }
              : null,
        ),
      );
      await report(
        countRow(
          {
            ...fields,
            label: `frames over ${DROPPED_FRAME_MS} ms, to ${target.name}`,
            unit: 'frames',
          },
          over('launcher', DROPPED_FRAME_MS),
          over('floor', DROPPED_FRAME_MS),
        ),
      );
      const launcherShare = share(over('launcher', TWO_DROPPED_LIMIT_MS));
      await report({
        section: 'Swipe',
        label: `swipes with a frame over ${TWO_DROPPED_MS} ms, to ${target.name}`,
        rate,
        unit: '%',
        median: launcherShare,
        p90: null,
        samples: over('launcher', TWO_DROPPED_LIMIT_MS),
        baseline: { label: 'floor', value: share(over('floor', TWO_DROPPED_LIMIT_MS)) },
        ratio: null,
        target: atPhone
          ? { text: `≤ ${TWO_DROPPED_SHARE} %`, holds: launcherShare <= TWO_DROPPED_SHARE }
          : null,
      });
      const tasks = (side: 'launcher' | 'floor') =>
        runs.map((run) => (run[side][t].longTasks.length ? max(run[side][t].longTasks) : 0));
      await report(
        countRow(
          { ...fields, label: `longest long task, to ${target.name}`, unit: 'ms' },
          tasks('launcher'),
          tasks('floor'),
        ),
      );
    }
    await phone.close();
  });
}
