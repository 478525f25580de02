import type { Browser } from '@playwright/test';
import { MAX_SEEDED_APPS, seededCatalogue } from '../../src/platform/simulator/seeded_catalogue';
import { DEVICE_STORAGE_KEY, type StoredDevice } from '../../src/platform/simulator/stored_device';
import { recordConsole, saveFailedStart } from './failed_start';
import { openPage, openPhone, type StorageState } from './phone';
import { installHomeReadyProbe, probeReport, type HomeReadyLook } from './probes';

// The arrangement of a user who has set everything up: 7 home apps, 4 corners (the clock, the
// battery gauge and two icons), 20 folders of 10 members and a planner day of 10 tasks. Every
// app comes from the simulator's seeded catalogue, whose generated apps are com.seeded.app0001
// and on, after the clock and the settings app; the smallest device has 38 of them.

const SEEDED_APPS_IN_SMALLEST = 38;
const HOME_APPS = 7;
const CORNERS = 4;
const FOLDERS = 20;
export const FOLDER_MEMBERS = 10;
const PLANNER_TASKS = 10;

/** What the home page shows with this arrangement once it is ready. */
export const HOME_READY: HomeReadyLook = { entries: HOME_APPS, corners: CORNERS };

function seededPackage(n: number): string {
  return `com.seeded.app${String(n).padStart(4, '0')}`;
}

const list = (items: readonly string[]) => `l:${JSON.stringify(items)}`;

/** The launcher's stored entries, keys without the "Strell." prefix, encoded as it stores them. */
function arrangement(): Record<string, string> {
  const entries: Record<string, string> = {
    homeApplications: list(Array.from({ length: HOME_APPS }, (_, i) => seededPackage(i + 1))),
    cornerApplications: list([
      'com.google.android.deskclock::0',
      'com.android.settings::1',
      `${seededPackage(HOME_APPS + 1)}::2`,
      `${seededPackage(HOME_APPS + 2)}::3`,
    ]),
    foldersId: list(Array.from({ length: FOLDERS }, (_, i) => String(i + 1))),
  };
  for (let f = 1; f <= FOLDERS; f++) {
    const members = Array.from({ length: FOLDER_MEMBERS }, (_, i) =>
      seededPackage((((f - 1) * FOLDER_MEMBERS + i) % SEEDED_APPS_IN_SMALLEST) + 1),
    );
    entries[`folder${f}`] = list(members);
    entries[`folderName${f}`] = `s:Group ${f}`;
  }
  return entries;
}

/**
 * The launcher's address for a device of `apps` seeded apps and a bridge of `latency` ms.
 * The address seeds at most MAX_SEEDED_APPS; a larger device is one the bench stored itself,
 * which the simulator keeps using while the address names no catalogue.
 */
export function launcherUrl(apps: number, latencyMillis = 0): string {
  const query = new URLSearchParams();
  if (apps <= MAX_SEEDED_APPS) query.set('apps', String(apps));
  if (latencyMillis > 0) query.set('latency', String(latencyMillis));
  return `/?${query}`;
}

/** The stored text of a device of `apps` seeded apps, for sizes the address cannot seed. */
function largeDevice(apps: number): string | null {
  if (apps <= MAX_SEEDED_APPS) return null;
  const device: StoredDevice = {
    version: 1,
    catalogue: 'default',
    battery: 76,
    apps: seededCatalogue(apps, Date.now()),
  };
  return JSON.stringify(device);
}

/** Today's tasks; stored under "plannerDay" + the day text, which only the browser knows. */
const PLANNER_DAY = list(
  Array.from({ length: PLANNER_TASKS }, (_, i) => `Task ${i + 1}::${i % 3 === 0 ? 1 : 0}`),
);

const prepared = new Map<number, StorageState>();

/**
 * A phone that has run Strell before: its simulated device of `apps` apps and the arrangement
 * are stored, and so is what the launcher wrote on its first start. Made once per size.
 */
export async function preparedPhone(browser: Browser, apps: number): Promise<StorageState> {
  const known = prepared.get(apps);
  if (known) return known;
  const context = await openPhone(browser);
  try {
    const { page } = await openPage(context, 1);
    await page.addInitScript(
      ({ entries, plannerDay, device, deviceKey }) => {
        if (localStorage.length > 0) return;
        if (device) localStorage.setItem(deviceKey, device);
        const today = new Date();
        const day = `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`;
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`Strell.${key}`, value);
        }
        localStorage.setItem(`Strell.plannerDay${day}`, plannerDay);
      },
      {
        entries: arrangement(),
        plannerDay: PLANNER_DAY,
        device: largeDevice(apps),
        deviceKey: DEVICE_STORAGE_KEY,
      },
    );
    const lines = recordConsole(page);
    await page.addInitScript(installHomeReadyProbe, HOME_READY);
    const ready = probeReport(page, 'home-ready');
    await page.goto(launcherUrl(apps));
    await ready.catch(async (error: unknown) => {
      await saveFailedStart(page, lines, error);
      throw error;
    });
    // Lets the first start's store writes finish.
    await page.waitForTimeout(500);
    const storage = await context.storageState();
    prepared.set(apps, storage);
    return storage;
  } finally {
    await context.close();
  }
}
