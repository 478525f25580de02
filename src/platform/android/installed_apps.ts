import type { InstalledApp, InstalledAppsService, ListAppsOptions } from '../types';
import { base64ToBytes } from './base64';
import type { LauncherPlugin, NativeApp } from './launcher/definitions';
import { isPackageName } from '../package_name';
import { RecentListing } from '../recent_listing';

/**
 * The installed-apps service over the Launcher plugin. Only apps with a launcher activity
 * are visible to Strell on Android, so every listing holds just those, whatever
 * `onlyAppsWithLaunchIntent` says.
 */
export class AndroidInstalledApps implements InstalledAppsService {
  private readonly listing: RecentListing;

  constructor(
    private readonly launcher: LauncherPlugin,
    /** A clock in milliseconds that never goes back (the wall clock may). */
    now?: () => number,
  ) {
    this.listing = new RecentListing(now);
  }

  async getInstalledApplications(options: ListAppsOptions): Promise<InstalledApp[]> {
    const answer = this.launcher
      .getInstalledApplications({
        includeSystemApps: options.includeSystemApps,
        includeIcons: options.includeAppIcons,
      })
      .then(({ apps }) => apps.map(toInstalledApp));
    this.listing.track(answer);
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
      const listed = await this.listing.find(packageName);
      if (listed) return listed;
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
    this.listing.forget();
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
