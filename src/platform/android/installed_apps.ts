import type { InstalledApp, InstalledAppsService, ListAppsOptions } from '../types';
import { base64ToBytes } from './base64';
import type { LauncherPlugin, NativeApp } from './launcher/definitions';
import { isPackageName } from '../package_name';

/**
 * How long a listing answers look-ups without an icon, in milliseconds. Each bridge call
 * costs a couple of milliseconds and the models look their apps up one after the other, right
 * after listing them.
 */
export const LISTING_FRESH_MILLIS = 3000;

/** The records of one listing by package name, icons left out. */
type Listing = ReadonlyMap<string, InstalledApp>;

/**
 * The installed-apps service over the Launcher plugin. Only apps with a launcher activity
 * are visible to Strell on Android, so every listing holds just those, whatever
 * `onlyAppsWithLaunchIntent` says.
 */
export class AndroidInstalledApps implements InstalledAppsService {
  /** The last listing, and when it came; null when none is fresh. */
  private listing: { readonly at: number; readonly apps: Listing } | null = null;
  /** The listing under way, which look-ups made meanwhile wait for; null once it is in. */
  private pending: Promise<Listing | null> | null = null;
  /** Bumped whenever the listing is forgotten: a listing under way then is not kept. */
  private generation = 0;

  constructor(
    private readonly launcher: LauncherPlugin,
    /** A clock in milliseconds that never goes back (the wall clock may). */
    private readonly now: () => number = () => performance.now(),
  ) {}

  async getInstalledApplications(options: ListAppsOptions): Promise<InstalledApp[]> {
    const generation = this.generation;
    const answer = this.launcher
      .getInstalledApplications({
        includeSystemApps: options.includeSystemApps,
        includeIcons: options.includeAppIcons,
      })
      .then(({ apps }) => apps.map(toInstalledApp));
    // A failed listing answers no look-up; the caller hears the failure.
    const listing = answer.then(
      (records) =>
        generation === this.generation
          ? new Map(records.map(({ icon: _icon, ...rest }) => [rest.packageName, rest]))
          : null,
      () => null,
    );
    this.pending = listing;
    void listing.then((kept) => {
      if (kept) this.listing = { at: this.now(), apps: kept };
      if (this.pending === listing) this.pending = null;
    });
    return answer;
  }

  /**
   * From a fresh listing, or the one under way, when it holds the app and no icon is asked
   * for; otherwise from the phone. Either way the caller gets a record of its own. No app can
   * carry a malformed name: that look-up answers null without asking.
   */
  async getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | null> {
    if (!isPackageName(packageName)) return null;
    if (!includeAppIcon) {
      const listed = (await this.recentListing())?.get(packageName);
      if (listed) return { ...listed };
    }
    const { app } = await this.launcher.getApp({ packageName, includeIcon: includeAppIcon });
    return app ? toInstalledApp(app) : null;
  }

  async openApp(packageName: string): Promise<boolean> {
    if (!isPackageName(packageName)) return false;
    const { opened } = await this.launcher.openApp({ packageName });
    return opened === true;
  }

  /** Drops the listing: apps may come and go while another screen is in front. */
  forgetListing(): void {
    this.generation += 1;
    this.listing = null;
    this.pending = null;
  }

  /** The listing under way, else the last one while it is fresh, else null. */
  private recentListing(): Promise<Listing | null> | Listing | null {
    if (this.pending) return this.pending;
    if (this.listing && this.now() - this.listing.at < LISTING_FRESH_MILLIS) {
      return this.listing.apps;
    }
    return null;
  }
}

function toInstalledApp(app: NativeApp): InstalledApp {
  const record: InstalledApp = {
    appName: app.label,
    packageName: app.packageName,
    installTimeMillis: app.firstInstallTime,
    updateTimeMillis: app.lastUpdateTime,
  };
  return app.iconBase64 === undefined ? record : { ...record, icon: base64ToBytes(app.iconBase64) };
}
