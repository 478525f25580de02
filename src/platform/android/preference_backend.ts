import type { PreferenceBackend } from '../types';
import type { LauncherPlugin } from './launcher/definitions';
import { firstUnpairedSurrogate } from './whole_text';

/**
 * The preference store's backend on the phone: Strell's own SharedPreferences file through
 * the Launcher plugin. A write resolves only once the entry is on disk, and writes reach the
 * file in the order they were sent (the plugin commits them one after the other on one
 * thread). A key or value with an unpaired surrogate cannot be kept in the file (it is UTF-8
 * XML): the write is refused before it reaches the bridge, and the stored value stays as it
 * was.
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
    for (const [what, text] of [
      ['key', key],
      ['value', encoded ?? ''],
    ]) {
      const at = firstUnpairedSurrogate(text);
      if (at >= 0) {
        throw new TypeError(`The ${what} of a preference has an unpaired surrogate at ${at}`);
      }
    }
    await this.launcher.writePreference({ key, value: encoded });
  }
}
