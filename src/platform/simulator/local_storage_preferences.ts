import type { PreferenceBackend } from '../types';

/** What starts the localStorage keys of Strell's entries: "Strell." and then the entry's key. */
export const PREFERENCES_PREFIX = 'Strell.';

/**
 * The simulated phone's preference file: Strell's entries in localStorage, each under its key
 * after the prefix, holding the encoded text. A write waits `writeLatencyMillis` first, as a
 * phone's bridge and disk do, and is stored when it resolves; one the browser refuses (its
 * storage full, say) rejects.
 */
export class LocalStoragePreferences implements PreferenceBackend {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly writeLatencyMillis = 0,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFERENCES_PREFIX)) {
        const value = this.storage.getItem(key);
        if (value !== null) entries.set(key.slice(PREFERENCES_PREFIX.length), value);
      }
    }
    return entries;
  }

  async write(key: string, encoded: string | null): Promise<void> {
    if (this.writeLatencyMillis > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.writeLatencyMillis));
    }
    if (encoded === null) this.storage.removeItem(PREFERENCES_PREFIX + key);
    else this.storage.setItem(PREFERENCES_PREFIX + key, encoded);
  }
}
