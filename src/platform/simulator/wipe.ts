import { PREFERENCES_PREFIX } from './local_storage_preferences';
import { DEVICE_STORAGE_KEY } from './stored_device';
import { ICON_STORAGE_KEY } from './stored_icons';

const DEVICE_KEYS: readonly string[] = [DEVICE_STORAGE_KEY, ICON_STORAGE_KEY];

/** Forgets the stored device, its icons and the launcher's preferences, as a factory reset does. */
export function wipeStoredDevice(storage: Storage): void {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null) continue;
    if (DEVICE_KEYS.includes(key) || key.startsWith(PREFERENCES_PREFIX)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}
