import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './types';

/**
 * The group that holds Strell's entries: one SharedPreferences file on Android; in a browser,
 * localStorage entries whose keys start with "Strell.".
 */
export const PREFERENCES_GROUP = 'Strell';

/** The preference store's backend over Capacitor Preferences, in Strell's own group. */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  private configured: Promise<void> | null = null;

  async loadAll(): Promise<Map<string, string>> {
    await this.ready();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const { value } = values[i];
      // A key removed between keys() and get() answers null: it is gone.
      if (value !== null) entries.set(key, value);
    });
    return entries;
  }

  async write(key: string, encoded: string | null): Promise<void> {
    await this.ready();
    if (encoded === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value: encoded });
  }

  /** Chooses the group once, before the first read or write; a failed attempt is retried. */
  private ready(): Promise<void> {
    if (!this.configured) {
      const configuring = Preferences.configure({ group: PREFERENCES_GROUP });
      this.configured = configuring;
      configuring.catch(() => {
        if (this.configured === configuring) this.configured = null;
      });
    }
    return this.configured;
  }
}
