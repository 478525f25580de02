import type { DeviceApp } from './device_app';
import { PROFILE_KINDS, type DeviceProfile } from './device_profiles';

// The simulated device as the browser keeps it: one JSON text under its own key, apart from
// the launcher's preferences. A text that this version did not write is not used. A device
// stored before it could hold other profiles has no `profiles`, and loads without any.

/** Where the device keeps its state in the browser. */
export const DEVICE_STORAGE_KEY = 'strellSimulator.device';

/** Which apps a fresh device starts with: the realistic catalogue, or N generated apps. */
export type CatalogueChoice = 'default' | { readonly seeded: number };

export type DeviceStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface StoredDevice {
  readonly version: 1;
  readonly catalogue: CatalogueChoice;
  /** Charge in percent, a whole number from 0 to 100. */
  readonly battery: number;
  readonly apps: readonly DeviceApp[];
  /** The other profiles, at most one of each kind; missing where there are none. */
  readonly profiles?: readonly DeviceProfile[];
}

/** Saves the device; a full or blocked storage leaves it living in memory only. */
export function writeStored(storage: DeviceStorage, device: StoredDevice): void {
  try {
    storage.setItem(DEVICE_STORAGE_KEY, JSON.stringify(device));
  } catch (error) {
    console.warn('The simulated device could not save its state', error);
  }
}

/** Whether two choices give the same fresh device. */
export function sameCatalogue(a: CatalogueChoice, b: CatalogueChoice): boolean {
  return a === 'default' || b === 'default' ? a === b : a.seeded === b.seeded;
}

/** The stored device, or null when there is none or it is not one this version wrote. */
export function readStored(storage: DeviceStorage): StoredDevice | null {
  const text = storage.getItem(DEVICE_STORAGE_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isStoredDevice(value)) return value;
  } catch {
    // falls through: not JSON
  }
  console.warn('The stored simulated device is unreadable; starting a fresh one');
  return null;
}

function isStoredDevice(value: unknown): value is StoredDevice {
  const stored = value as Partial<StoredDevice> | null;
  const battery = stored?.battery;
  return (
    stored?.version === 1 &&
    isCatalogueChoice(stored.catalogue) &&
    typeof battery === 'number' &&
    Number.isInteger(battery) &&
    battery >= 0 &&
    battery <= 100 &&
    Array.isArray(stored.apps) &&
    stored.apps.every(isDeviceApp) &&
    (stored.profiles === undefined || areProfiles(stored.profiles))
  );
}

function areProfiles(value: unknown): value is readonly DeviceProfile[] {
  if (!Array.isArray(value) || !value.every(isProfile)) return false;
  const kinds = new Set(value.map((profile) => profile.kind));
  const ids = new Set(value.map((profile) => profile.id));
  return kinds.size === value.length && ids.size === value.length;
}

function isProfile(value: unknown): value is DeviceProfile {
  const profile = value as Partial<DeviceProfile> | null;
  return (
    typeof profile?.id === 'number' &&
    Number.isSafeInteger(profile.id) &&
    PROFILE_KINDS.some((kind) => kind === profile.kind) &&
    typeof profile.quiet === 'boolean' &&
    Array.isArray(profile.apps) &&
    profile.apps.every(isDeviceApp)
  );
}

function isCatalogueChoice(value: unknown): value is CatalogueChoice {
  return (
    value === 'default' ||
    (typeof value === 'object' &&
      value !== null &&
      Number.isInteger((value as { seeded?: unknown }).seeded))
  );
}

function isDeviceApp(value: unknown): value is DeviceApp {
  const app = value as Partial<DeviceApp> | null;
  return (
    typeof app?.appName === 'string' &&
    typeof app.packageName === 'string' &&
    Number.isFinite(app.installTimeMillis) &&
    Number.isFinite(app.updateTimeMillis) &&
    typeof app.system === 'boolean' &&
    typeof app.launchable === 'boolean'
  );
}
