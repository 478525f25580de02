import { PREFERENCES_PREFIX } from '../../src/platform/simulator/local_storage_preferences';
import { ICON_STORAGE_KEY } from '../../src/platform/simulator/stored_icons';
import { DEVICE_STORAGE_KEY, type StoredDevice } from '../../src/platform/simulator/stored_device';
import type { Browser, BrowserContext } from '@playwright/test';
import { preparedPhone } from './arrangement';
import { openPhone, type StorageState } from './phone';
import { listingText, type StandInDevice } from './stand_in_bridge';

// The stand-in phone's data, read from a phone the bench prepared in the simulator: the same
// apps (names, packages, times), the icons the simulator drew for them, the launcher's stored
// preferences and the charge. The phone's path and the simulator's path of a case then start on
// the same device.

/** The prepared phone's localStorage, as one map of its entries. */
function storedEntries(storage: StorageState): Map<string, string> {
  const entries = new Map<string, string>();
  for (const origin of storage.origins) {
    for (const { name, value } of origin.localStorage) entries.set(name, value);
  }
  return entries;
}

export function standInDevice(storage: StorageState): StandInDevice {
  const entries = storedEntries(storage);
  const deviceText = entries.get(DEVICE_STORAGE_KEY);
  if (deviceText === undefined) throw new Error('The prepared phone has no simulated device');
  const device = JSON.parse(deviceText) as StoredDevice;
  // As the phone's plugin lists them: only apps with a launcher activity.
  const launchable = device.apps.filter((app) => app.launchable);

  // The simulator keeps each icon as a text of one character per byte, keyed by package and
  // name; the plugin sends the bytes as base64, by package.
  const storedIcons = JSON.parse(entries.get(ICON_STORAGE_KEY) ?? '{}') as Record<string, string>;
  const icons: Record<string, string> = {};
  for (const app of launchable) {
    const png = storedIcons[`${app.packageName}\n${app.appName}`];
    if (png !== undefined) icons[app.packageName] = Buffer.from(png, 'latin1').toString('base64');
  }

  const preferences: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (key.startsWith(PREFERENCES_PREFIX)) {
      preferences[key.slice(PREFERENCES_PREFIX.length)] = value;
    }
  }

  return {
    listing: listingText(
      launchable.map((app) => ({
        label: app.appName,
        packageName: app.packageName,
        firstInstallTime: app.installTimeMillis,
        lastUpdateTime: app.updateTimeMillis,
      })),
    ),
    systemPackages: launchable.filter((app) => app.system).map((app) => app.packageName),
    icons,
    preferences,
    battery: device.battery,
  };
}

/** A prepared phone: its browser context, and the same device for the phone's stand-in bridge. */
export interface PreparedPhone {
  readonly context: BrowserContext;
  readonly device: StandInDevice;
}

/**
 * One prepared phone per device size, each keeping its caches from start to start, with the
 * stand-in bridge's data of the same device.
 */
export async function preparedPhones(
  browser: Browser,
  sizes: readonly number[],
): Promise<Map<number, PreparedPhone>> {
  const phones = new Map<number, PreparedPhone>();
  for (const apps of sizes) {
    const storage = await preparedPhone(browser, apps);
    phones.set(apps, {
      context: await openPhone(browser, storage),
      device: standInDevice(storage),
    });
  }
  return phones;
}
