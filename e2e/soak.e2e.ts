import { expect, test } from '@playwright/test';
import { readDeviceAndStore } from './support/launcher_store';
import { startLauncher } from './support/simulator';
import { Random, SoakUser } from './support/soak_actions';
import { checkPagesShowTheStore, expectDiaryStored, expectSettings } from './support/soak_checks';
import { slownessQuery, watchWrites, writesLanded, type Slowness } from './support/soak_store';

// Proves that nothing a person does, in any order, makes the launcher show something other
// than what it stored, store a list with an element twice, or lose what was confirmed. A
// seeded random user pins and unpins, fills corners, makes, fills, renames and deletes
// folders, edits the planner and goes from day to day, changes theme and sort order, installs
// and uninstalls apps outside the launcher and sends it to the background and back. Some
// window actions end in a quick double tap, some are confirmed while the launcher rebuilds.
//
// The store is slow as a phone's bridge is: each write waits 40 to 120 ms and each listing of
// the installed apps 250 ms, the writes' wait new for every stretch of 50 actions. Every 50 actions and
// at the end the user goes to the home page, the writes are let land, and the store must hold
// each planner day as it was left and the theme and sort order chosen; then the page reloads,
// and the home page, its corners, the folders, today's planner and Settings must show exactly
// what the store holds.
//
// SOAK_ACTIONS sets the number of actions (a short run by default; 500 for the long soak) and
// SOAK_SEED replays a run: every run prints its seed. SOAK_SEED=1,2 runs both seeds.

const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 30);
/** One run per seed: SOAK_SEED may list several, comma-separated, which run side by side. */
const SEEDS = (process.env.SOAK_SEED ?? String(Math.floor(Math.random() * 2 ** 31)))
  .split(',')
  .map(Number);
const CHECK_EVERY = 50;
/** Generous per action: a slow machine takes about three seconds for the longest. */
const MS_PER_ACTION = 5000;

/**
 * Each write waits 40 to 120 ms, drawn from the seed alone, so that a shorter replay of a run
 * meets the same store. Each listing of the apps waits LISTING_MS: long enough for a rebuild's
 * loading indicator to stay up while the user acts under it.
 */
const LISTING_MS = 250;

function slownessFor(random: Random): Slowness {
  return { writeLatency: 40 + random.below(81), latency: LISTING_MS };
}

// A seed drawn at random is not in the title: each process of the run draws its own.
for (const [run, SEED] of SEEDS.entries()) {
  const name = process.env.SOAK_SEED ? `seed ${SEED}` : `run ${run + 1}`;
  test(`soak: ${ACTIONS} random actions (${name}), the pages showing what is stored`, async ({
    page,
  }) => {
    test.setTimeout(60_000 + ACTIONS * MS_PER_ACTION);
    console.log(`soak seed ${SEED}: replay with SOAK_SEED=${SEED} SOAK_ACTIONS=${ACTIONS}`);
    test.info().annotations.push({ type: 'seed', description: String(SEED) });

    // The slowness has a generator of its own, so that it does not change the actions.
    const slow = new Random(SEED ^ 0x5eed);
    let slowness = slownessFor(slow);
    await watchWrites(page);
    await startLauncher(page, { query: slownessQuery(slowness) });
    const user = new SoakUser(page, new Random(SEED), slowness);
    const done: string[] = [`slowness ${slownessQuery(slowness)}`];
    try {
      for (let action = 1; action <= ACTIONS; action++) {
        const started = Date.now();
        done.push(`${action}: ${await user.act()} (${Date.now() - started} ms)`);
        if (action % CHECK_EVERY === 0 || action === ACTIONS) {
          await user.goHome();
          await writesLanded(page, slowness);
          const { entries } = await readDeviceAndStore(page);
          expectDiaryStored(entries, user.diary);

          slowness = slownessFor(slow);
          await page.goto(`/${slownessQuery(slowness)}`);
          await expect(page.locator('.frame')).toBeVisible({ timeout: 15_000 });
          await writesLanded(page, slowness);
          const state = await checkPagesShowTheStore(page);
          await expectSettings(page, state.entries, user);
          user.reloaded(slowness);
          done.push(`${action}: pages and store agree; slowness now ${slownessQuery(slowness)}`);
        }
      }
    } catch (error) {
      console.log(`soak seed ${SEED} failed after:\n${done.slice(-15).join('\n')}`);
      throw error;
    } finally {
      if (process.env.SOAK_LOG) console.log(done.join('\n'));
    }
  });
}
