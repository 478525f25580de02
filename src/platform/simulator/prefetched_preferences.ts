import type { PreferenceBackend } from '../types';

/**
 * A backend whose first full load starts as soon as it is made, while the page around the
 * launcher is still being drawn, rather than when the launcher's store first asks for it. A
 * write before that first ask drops the early load, which may then be out of date.
 */
export class PrefetchedPreferences implements PreferenceBackend {
  private early: Promise<Map<string, string>> | null;

  constructor(private readonly backend: PreferenceBackend) {
    this.early = backend.loadAll();
    // Its failure reaches whoever asks for it; if no one does, it is of no concern.
    this.early.catch(() => undefined);
  }

  loadAll(): Promise<Map<string, string>> {
    const early = this.early;
    this.early = null;
    return early ?? this.backend.loadAll();
  }

  write(key: string, encoded: string | null): Promise<void> {
    this.early = null;
    return this.backend.write(key, encoded);
  }
}
