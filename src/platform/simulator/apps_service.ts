import type { InstalledApp, InstalledAppsService, ListAppsOptions } from '../types';
import type { DeviceApp } from './device_app';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen } from './device_screen';
import type { IconSource } from './icons';

/**
 * How long a listing answers look-ups without an icon, in milliseconds: as long as the phone's
 * adapter keeps its own, so that the models' one-by-one look-ups after a listing cost what they
 * cost on a phone.
 */
export const LISTING_FRESH_MILLIS = 3000;

/** The records of one listing by package name, icons left out. */
type Listing = ReadonlyMap<string, InstalledApp>;

/**
 * The installed-apps service over the simulated device. Every call first waits
 * `latencyMillis`, as the bridge to a phone's system does, and answers from the device as it
 * is then; a look-up without icon is answered at once, as the phone's platform layer answers
 * it, from a listing fetched moments before (or still under way). A change of the device
 * drops the listing, so both ways give the same answer. Records are fresh objects; icons are
 * drawn only when asked for.
 */
export class SimulatedInstalledApps implements InstalledAppsService {
  private listing: { readonly at: number; readonly apps: Listing } | null = null;
  /** The listing under way, which reads the device when its wait is over. */
  private pending: Promise<Listing> | null = null;

  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
    private readonly icons: IconSource,
    private readonly latencyMillis = 0,
    /** A clock in milliseconds that never goes back. */
    private readonly now: () => number = () => performance.now(),
  ) {
    device.changes.subscribe(() => {
      this.listing = null;
      this.pending = null;
    });
  }

  async getInstalledApplications(options: ListAppsOptions): Promise<InstalledApp[]> {
    const listed = this.bridge().then(() => {
      const apps = this.device
        .list()
        .filter((app) => options.includeSystemApps || !app.system)
        .filter((app) => !options.onlyAppsWithLaunchIntent || app.launchable);
      const listing: Listing = new Map(apps.map((app) => [app.packageName, record(app)]));
      this.listing = { at: this.now(), apps: listing };
      return { apps, listing };
    });
    const pending = listed.then(({ listing }) => listing);
    this.pending = pending;
    const { apps } = await listed;
    if (this.pending === pending) this.pending = null;
    if (!options.includeAppIcons) return apps.map(record);
    return Promise.all(
      apps.map(async (app) => ({ ...record(app), icon: await this.icons.iconFor(app) })),
    );
  }

  async getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | null> {
    if (!includeAppIcon) {
      const listed = (await this.recentListing())?.get(packageName);
      if (listed) return { ...listed };
    }
    await this.bridge();
    const app = this.device.find(packageName);
    if (!app) return null;
    return includeAppIcon ? { ...record(app), icon: await this.icons.iconFor(app) } : record(app);
  }

  /** Shows the app's stand-in; false for a package that is not installed or has no entry. */
  async openApp(packageName: string): Promise<boolean> {
    await this.bridge();
    const app = this.device.find(packageName);
    if (!app?.launchable) return false;
    this.screen.show({ kind: 'app', app });
    return true;
  }

  /** The listing under way, else the last one while it is fresh, else null. */
  private recentListing(): Promise<Listing> | Listing | null {
    if (this.pending) return this.pending;
    if (this.listing && this.now() - this.listing.at < LISTING_FRESH_MILLIS) {
      return this.listing.apps;
    }
    return null;
  }

  private bridge(): Promise<void> {
    if (this.latencyMillis <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, this.latencyMillis));
  }
}

function record(app: DeviceApp): InstalledApp {
  return {
    appName: app.appName,
    packageName: app.packageName,
    installTimeMillis: app.installTimeMillis,
    updateTimeMillis: app.updateTimeMillis,
  };
}
