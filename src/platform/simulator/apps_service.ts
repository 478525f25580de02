import type { InstalledApp, InstalledAppsService, ListAppsOptions } from '../types';
import type { DeviceApp } from './device_app';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen } from './device_screen';
import type { IconSource } from './icons';

/**
 * The installed-apps service over the simulated device. Every call first waits
 * `latencyMillis`, as the bridge to a phone's system does, and answers from the device as it
 * is then. Records are fresh objects; icons are drawn only when asked for.
 */
export class SimulatedInstalledApps implements InstalledAppsService {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
    private readonly icons: IconSource,
    private readonly latencyMillis = 0,
  ) {}

  async getInstalledApplications(options: ListAppsOptions): Promise<InstalledApp[]> {
    await this.bridge();
    const apps = this.device
      .list()
      .filter((app) => options.includeSystemApps || !app.system)
      .filter((app) => !options.onlyAppsWithLaunchIntent || app.launchable);
    return Promise.all(apps.map((app) => this.record(app, options.includeAppIcons)));
  }

  async getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | null> {
    await this.bridge();
    const app = this.device.find(packageName);
    return app ? this.record(app, includeAppIcon) : null;
  }

  /** Shows the app's stand-in; false for a package that is not installed or has no entry. */
  async openApp(packageName: string): Promise<boolean> {
    await this.bridge();
    const app = this.device.find(packageName);
    if (!app?.launchable) return false;
    this.screen.show({ kind: 'app', app });
    return true;
  }

  private async record(app: DeviceApp, withIcon: boolean): Promise<InstalledApp> {
    const record: InstalledApp = {
      appName: app.appName,
      packageName: app.packageName,
      installTimeMillis: app.installTimeMillis,
      updateTimeMillis: app.updateTimeMillis,
    };
    return withIcon ? { ...record, icon: await this.icons.iconFor(app) } : record;
  }

  private bridge(): Promise<void> {
    if (this.latencyMillis <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, this.latencyMillis));
  }
}
