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

/**
 * The installed-apps service over the Launcher plugin. Only apps with a launcher activity
 * are visible to Strell on Android, so every listing holds just those, whatever
 * `onlyAppsWithLaunchIntent` says.
 */
export class AndroidInstalledApps implements InstalledAppsService {
  /** The last listing, by package name, icons left out; null when none is fresh. */
  private listing: { readonly at: number; readonly apps: Map<string, InstalledApp> } | null = null;
  /** Bumped whenever the listing is forgotten: a listing under way then is not kept. */
  private generation = 0;

  constructor(
    private readonly launcher: LauncherPlugin,
    /** A clock in milliseconds that never goes back (the wall clock may). */
    private readonly now: () => number = () => performance.now(),
  ) {}

  async getInstalledApplications(options: ListAppsOptions): Promise<InstalledApp[]> {
    const generation = this.generation;
    const { apps } = await this.launcher.getInstalledApplications({
      includeSystemApps: options.includeSystemApps,
      includeIcons: options.includeAppIcons,
    });
    const records = apps.map(toInstalledApp);
    if (generation === this.generation) {
      const withoutIcons = records.map(({ icon: _icon, ...rest }) => rest);
      this.listing = {
        at: this.now(),
        apps: new Map(withoutIcons.map((app) => [app.packageName, app])),
      };
    }
    return records;
  }

  /**
   * From a fresh listing when it holds the app and no icon is asked for, otherwise from the
   * phone. Either way the caller gets a record of its own. No app can carry a malformed
   * name: that look-up answers null without asking.
   */
  async getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | null> {
    if (!isPackageName(packageName)) return null;
    if (!includeAppIcon) {
      const listed = this.freshListing()?.get(packageName);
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
  }

  private freshListing(): Map<string, InstalledApp> | null {
    if (this.listing && this.now() - this.listing.at < LISTING_FRESH_MILLIS)
      return this.listing.apps;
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
