import type { PreferenceBackend } from '../types';
import type { LauncherPlugin } from './launcher/definitions';

/**
 * The preference store's backend on the phone: Strell's own SharedPreferences file through
 * the Launcher plugin. A write resolves only once the entry is on disk, and writes reach the
 * file in the order they were sent (the plugin runs its calls one after the other).
 */
export class LauncherPreferenceBackend implements PreferenceBackend {
  constructor(private readonly launcher: LauncherPlugin) {}

  async loadAll(): Promise<Map<string, string>> {
    const { entries } = await this.launcher.loadPreferences();
    const loaded = new Map<string, string>();
    for (const [key, value] of Object.entries(entries)) {
      if (typeof value === 'string') loaded.set(key, value);
    }
    return loaded;
  }

  async write(key: string, encoded: string | null): Promise<void> {
    if (typeof key !== 'string' || key === '') {
      throw new TypeError('A preference key is a non-empty text');
    }
    if (encoded !== null && typeof encoded !== 'string') {
      throw new TypeError(`The value of preference "${key}" is a text or null`);
    }
    await this.launcher.writePreference({ key, value: encoded });
  }
}
