import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchWindows } from './fingers';

// The simulated phone around the launcher, as a test opens and drives it: the launcher
// started in it, its navigation bar and device panel, and what a test does to the page
// itself (holding back a chunk, saving a screenshot).

/**
 * Opens the simulator and waits for the page frame. `prefs` seeds the launcher's store. The
 * browser has been offered "How to use" before, so no hint lies over the launcher, unless
 * `firstStart` asks for a browser that never ran the simulator.
 */
export async function startLauncher(
  page: Page,
  options: { query?: string; prefs?: Record<string, string>; firstStart?: boolean } = {},
): Promise<void> {
  await watchWindows(page);
  if (!options.firstStart) {
    await page.addInitScript(() => {
      const offered = 'strellSimulator.guideOffered';
      // A test may fill the storage to its last character.
      if (localStorage.getItem(offered) === null) localStorage.setItem(offered, '1');
    });
  }
  if (options.prefs) {
    await page.addInitScript((prefs: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`Strell.${key}`, value);
    }, options.prefs);
  }
  await page.goto(`/${options.query ?? ''}`);
  await expect(page.locator('.frame')).toBeVisible();
}

/** The launcher's own surface, without the simulator around it. */
export function launcher(page: Page): Locator {
  return page.locator('.strell');
}

/** A button of the simulated phone's navigation bar. */
export function navButton(page: Page, name: 'Back' | 'Home' | 'Recents'): Locator {
  return page.getByLabel('Navigation bar').getByRole('button', { name, exact: true });
}

/** Opens the simulator's device panel (a drawer at a phone's width), acts in it, closes it. */
export async function inDevicePanel(page: Page, act: (panel: Locator) => Promise<void>) {
  await page.getByLabel('Navigation bar').getByRole('button', { name: 'Device panel' }).click();
  const panel = page.locator('#sim-device-panel');
  await expect(panel).toBeVisible();
  await act(panel);
  await panel.getByRole('button', { name: 'Close panel' }).click();
  await expect(panel).toBeHidden();
}

/** The haptic ticks of long presses the simulated phone has counted, read in its device panel. */
export async function hapticTicks(page: Page): Promise<number> {
  let ticks = NaN;
  await inDevicePanel(page, async (panel) => {
    ticks = Number(await panel.locator('dt:text-is("Haptic ticks") + dd').textContent());
  });
  return ticks;
}

/**
 * Installs an app (Notes) while the launcher is away and brings it back: the return rebuilds
 * the launcher. Ends once the rebuild's loading screen shows (with a bridge latency it shows
 * for a while), the windows that were open still over it.
 */
export async function rebuildOnReturn(page: Page) {
  await inDevicePanel(page, async (panel) => {
    await panel.getByRole('button', { name: 'Send to background' }).click();
    await panel.getByLabel('App name').fill('Notes');
    await panel.getByLabel('Package name').fill('com.example.notes');
    await panel.getByRole('button', { name: 'Install', exact: true }).click();
    await panel.getByRole('button', { name: 'Bring back' }).click();
  });
  await expect(launcher(page).locator('.loading')).toBeVisible({ timeout: 10_000 });
}

/**
 * Holds back the chunk of the screens that the first frame does not show, as a slow phone
 * might, until the result is called.
 */
export async function holdLaterScreens(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/later_screens-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Saves a screenshot of the page as test-results/screens/<name>.png, to be looked at after
 * the run (the folder is emptied at the start of each run).
 */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(test.info().project.outputDir, 'screens', `${name}.png`) });
}
