import type { InstalledApp, InstalledAppsService, LaunchSource, ListAppsOptions } from '../types';
import { BridgeWait } from './bridge_wait';
import type { DeviceApp } from './device_app';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen, Front } from './device_screen';
import type { IconSource } from './icons';
import { RecentListing, type Listing } from '../recent_listing';

/** How long the system's restoring screen shows for an archived app that is opened. */
export const RESTORE_MILLIS = 1200;

/**
 * The installed-apps service over the simulated device. Every call first waits
 * `latencyMillis`, as the bridge to a phone's system does, and answers from the device as it
 * is then; a look-up without icon is answered at once, as the phone's platform layer answers
 * it, from a listing fetched moments before (or still under way), with the listing's own
 * record. A change of the device drops the listing, so both ways give the same answer. Icons
 * are drawn only when asked for.
 */
export class SimulatedInstalledApps implements InstalledAppsService {
  private readonly listing: RecentListing;
  private readonly bridgeWait: BridgeWait;

  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
    private readonly icons: IconSource,
    latencyMillis = 0,
    /** A clock in milliseconds that never goes back. */
    now?: () => number,
  ) {
    this.bridgeWait = new BridgeWait(latencyMillis);
    this.listing = new RecentListing(now);
    device.changes.subscribe(() => this.listing.forget());
  }

  getInstalledApplications(options: ListAppsOptions): Promise<InstalledApp[]> {
    const records = this.bridge().then(() => {
      // One pass over the device, one record per app.
      const listed: InstalledApp[] = [];
      for (const app of this.device.list()) {
        if (!options.includeSystemApps && app.system) continue;
        if (options.onlyAppsWithLaunchIntent && !app.launchable) continue;
        listed.push(appRecord(app));
      }
      return options.includeAppIcons ? this.withIcons(listed) : listed;
    });
    this.listing.track(records);
    return records;
  }

  async getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | null> {
    if (!includeAppIcon) {
      const listed = await this.listing.find(packageName);
      if (listed) return listed;
    }
    await this.bridge();
    const app = this.device.find(packageName);
    if (!app) return null;
    return includeAppIcon
      ? { ...appRecord(app), icon: await this.icons.iconFor(app) }
      : appRecord(app);
  }

  recentListing(): Promise<Listing | null> {
    return this.listing.recent();
  }

  /**
   * Shows the app's stand-in; false for a package that is not installed or has no entry. An
   * archived app is restored first, as the phone's launcher service does: the system's
   * restoring screen shows for RESTORE_MILLIS, then the app, unless the user left that screen
   * meanwhile (the restore goes on all the same). The source box changes nothing here.
   */
  async openApp(packageName: string, _source?: LaunchSource): Promise<boolean> {
    await this.bridge();
    const app = this.device.find(packageName);
    if (!app?.launchable) return false;
    if (!this.device.isArchived(packageName)) {
      this.screen.show({ kind: 'app', app });
      return true;
    }
    const restoring: Front = { kind: 'restoring', app };
    this.screen.show(restoring);
    setTimeout(() => {
      this.device.restore(packageName);
      const restored = this.device.find(packageName);
      if (restored && this.screen.front === restoring) {
        this.screen.show({ kind: 'app', app: restored });
      }
    }, RESTORE_MILLIS);
    return true;
  }

  private withIcons(records: InstalledApp[]): Promise<InstalledApp[]> {
    return Promise.all(
      records.map(async (app) => ({ ...app, icon: await this.icons.iconFor(app) })),
    );
  }

  private bridge(): Promise<void> {
    return this.bridgeWait.wait();
  }
}

/** The record of the app that the system gives a launcher, without icon. */
export function appRecord(app: DeviceApp): InstalledApp {
  return {
    appName: app.appName,
    packageName: app.packageName,
    installTimeMillis: app.installTimeMillis,
    updateTimeMillis: app.updateTimeMillis,
  };
}
