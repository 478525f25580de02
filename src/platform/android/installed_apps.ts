import type { InstalledApp, InstalledAppsService, LaunchSource, ListAppsOptions } from '../types';
import type { LauncherPlugin, NativeApp, PageBounds } from './launcher/definitions';
import { isPackageName } from '../package_name';
import { RecentListing, type Listing } from '../recent_listing';

/** Base64 as the plugin writes it: the standard alphabet, padded, on one line. */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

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
    const asked = {
      includeSystemApps: options.includeSystemApps,
      includeIcons: options.includeAppIcons,
    };
    const answer = this.launcher
      .getInstalledApplications(asked)
      .then(({ apps }) => apps.map(toInstalledApp));
    this.listing.track(answer);
    return answer;
  }

  /**
   * From a fresh listing, or the one under way, when it holds the app and no icon is asked
   * for (the listing's own record); otherwise from the phone. No app can carry a malformed
   * name: that look-up answers null without asking.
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

  recentListing(): Promise<Listing | null> {
    return this.listing.recent();
  }

  /**
   * A source box the system could not animate from (empty, or not a number) is left out, and
   * the app opens without it.
   */
  async openApp(packageName: string, source?: LaunchSource): Promise<boolean> {
    if (!isPackageName(packageName)) return false;
    const sourceBounds = source && pageBounds(source);
    const { opened } = await this.launcher.openApp(
      sourceBounds ? { packageName, sourceBounds } : { packageName },
    );
    return opened === true;
  }

  /** Drops the listing: apps may come and go while another screen is in front. */
  forgetListing(): void {
    this.listing.forget();
  }
}

/**
 * The plugin's record in Strell's terms. The icon crosses the bridge as base64, which becomes
 * the image's address as it is; a text that is not base64 fails the call.
 */
function toInstalledApp(app: NativeApp): InstalledApp {
  const record: InstalledApp = {
    appName: app.label,
    packageName: app.packageName,
    installTimeMillis: app.firstInstallTime,
    updateTimeMillis: app.lastUpdateTime,
  };
  const { iconBase64 } = app;
  if (iconBase64 === undefined) return record;
  if (!BASE64.test(iconBase64)) {
    throw new SyntaxError(`The icon of ${app.packageName} is not base64`);
  }
  return { ...record, icon: `data:image/png;base64,${iconBase64}` };
}

/** The box by its edges, or null when it has no area or a side that is not a finite number. */
export function pageBounds({ left, top, width, height }: LaunchSource): PageBounds | null {
  const finite = [left, top, width, height].every(Number.isFinite);
  if (!finite || width <= 0 || height <= 0) return null;
  return { left, top, right: left + width, bottom: top + height };
}
