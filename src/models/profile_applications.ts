import { debugLog, getPlatform, logFailure } from '../platform/index';
import type { ProfileApp, Unsubscribe, UserProfile } from '../platform/types';
import { sortAppList } from '../util';
import type { AppSortingType } from './settings';
import { settings } from './settings';

// The apps of the user's other profiles (a work profile, the private space) are only listed,
// on the all-apps page: nothing of them is stored, and home, the corners and the folders hold
// personal apps only. The platform tells every change, so the list is asked for anew at each.

/** One profile's part of the all-apps page: the profile, and its apps in the catalogue's order. */
export interface ProfileSection {
  readonly profile: UserProfile;
  readonly apps: readonly ProfileApp[];
}

/** What a tap on a profile's state row asks for, or null where the row only tells. */
export function quietChangeOf(profile: UserProfile): boolean | null {
  if (!profile.canSetQuiet) return null;
  // A private space while unlocked offers to lock it; any quiet profile, to turn it back on.
  return profile.kind === 'private' ? !profile.quiet : profile.quiet ? false : null;
}

/**
 * The sections of the user's other profiles, listed while someone watches them (the all-apps
 * page). A listing that a later one, or a lock, overtook is dropped; a failed listing keeps
 * what was shown. A private space that is asked to lock loses its apps at once, before the
 * system has answered.
 */
export class ProfileApplications {
  private listed: readonly UserProfile[] = [];
  private sorted: { by: AppSortingType | undefined; sections: readonly ProfileSection[] } | null =
    null;
  private readonly listeners = new Set<() => void>();
  private stopWatching: Unsubscribe | null = null;
  /** Bumped by each listing and each lock: only the latest listing's answer is shown. */
  private generation = 0;
  private reloading = false;
  private reloadAgain = false;

  /** The profiles' sections, each profile's apps sorted by the settings' current order. */
  get sections(): readonly ProfileSection[] {
    const by = settings.appSortingType;
    const kept = this.sorted;
    if (kept && kept.by === by) return kept.sections;
    const sections = [...this.listed].sort(byKind).map((profile) => {
      const apps = [...profile.apps];
      if (apps.length > 1 && by != null) sortAppList(apps, by);
      return { profile, apps };
    });
    this.sorted = { by, sections };
    return sections;
  }

  /**
   * Hears every change of the sections. The first watcher starts the listing, and the
   * platform's reports of changes and of returns to the foreground; the last one to leave
   * stops them.
   */
  watch(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    if (!this.stopWatching) {
      const platform = getPlatform();
      const reload = () => this.reload();
      const stops = [
        platform.profiles.subscribe(reload),
        platform.lifecycle.subscribe((state) => {
          if (state === 'resumed') reload();
        }),
      ];
      this.stopWatching = () => stops.forEach((stop) => stop());
      reload();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || !this.stopWatching) return;
      this.stopWatching();
      this.stopWatching = null;
    };
  }

  /**
   * Lists anew after a report of a change. The phone reports one change several times over (a
   * profile's broadcast, its generic one, each of its packages): while a listing is under way,
   * the reports that come meanwhile make one more, which starts once it has answered.
   */
  private reload(): void {
    if (this.reloading) {
      this.reloadAgain = true;
      return;
    }
    this.reloading = true;
    void this.load().finally(() => {
      this.reloading = false;
      if (!this.reloadAgain) return;
      this.reloadAgain = false;
      this.reload();
    });
  }

  /** Lists the profiles anew and tells the watchers. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    let profiles: readonly UserProfile[];
    try {
      profiles = await getPlatform().profiles.list();
    } catch {
      debugLog('profiles listing failed');
      return;
    }
    if (generation !== this.generation) return;
    this.show(profiles);
  }

  /**
   * What a tap on the profile's state line asks for (quietChangeOf): resume a paused profile,
   * unlock or lock the space. Nothing where the line only tells.
   */
  async changeState(profile: UserProfile): Promise<void> {
    const quiet = quietChangeOf(profile);
    if (quiet !== null) await this.setQuiet(profile.id, quiet);
  }

  /**
   * Asks the system to turn the profile's quiet mode on or off (pause or resume its apps, lock
   * or unlock the space), then lists again whatever it answered. A space asked to lock hides
   * its apps at once.
   */
  async setQuiet(profileId: number, quiet: boolean): Promise<void> {
    if (quiet) {
      this.generation++;
      this.show(
        this.listed.map((profile) =>
          profile.id === profileId && profile.kind === 'private'
            ? { ...profile, quiet: true }
            : profile,
        ),
      );
    }
    await getPlatform().profiles.setQuiet(profileId, quiet).catch(logFailure('quiet mode change'));
    await this.load();
  }

  /** Back to no profiles known, as before the first listing (a new platform, in tests). */
  clear(): void {
    this.generation++;
    this.listed = [];
    this.sorted = null;
  }

  private show(profiles: readonly UserProfile[]): void {
    // The platform lists no app of a locked space; nor does the page, whatever it is told.
    this.listed = profiles.map((profile) =>
      profile.kind === 'private' && profile.quiet && profile.apps.length > 0
        ? { ...profile, apps: [] }
        : profile,
    );
    this.sorted = null;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Work profiles before the private space. */
function byKind(a: UserProfile, b: UserProfile): number {
  return Number(a.kind === 'private') - Number(b.kind === 'private');
}

export const profileApplications = new ProfileApplications();
