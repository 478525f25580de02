import { requireAppShortcut } from '../app_shortcut';
import type {
  AppShortcut,
  LaunchSource,
  ProfileApp,
  ProfileAppRef,
  ProfilesService,
  Unsubscribe,
  UserProfile,
} from '../types';
import { publishedLabel, publishedShortcuts } from './app_shortcuts';
import { appRecord } from './apps_service';
import { BridgeWait } from './bridge_wait';
import type { DeviceApp } from './device_app';
import type { DeviceProfile } from './device_profiles';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen } from './device_screen';
import { confirmUninstall } from './uninstaller';

/**
 * The simulated user's work profile and private space, as an Android 15 phone gives them to
 * its default home screen. Every call first waits for the bridge, as the installed apps do, and
 * answers from the device as it is then. A locked private space shows nothing of itself: it
 * lists no apps, and its apps open, show, remove and offer nothing. A paused work profile lists
 * its apps, shows their details and removes them, but opens none and offers no shortcuts (its
 * apps are not running). Turning quiet mode off asks for nothing here: no credential guards
 * the simulated private space.
 */
export class SimulatedProfiles implements ProfilesService {
  private readonly bridgeWait: BridgeWait;

  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
    latencyMillis = 0,
  ) {
    this.bridgeWait = new BridgeWait(latencyMillis);
  }

  async list(): Promise<readonly UserProfile[]> {
    await this.bridge();
    return this.device.profiles().map((profile) => ({
      id: profile.id,
      kind: profile.kind,
      quiet: profile.quiet,
      canSetQuiet: true,
      apps: shownApps(profile).map(profileApp),
    }));
  }

  async openApp(ref: ProfileAppRef, _source?: LaunchSource): Promise<boolean> {
    await this.bridge();
    const found = this.shown(ref);
    if (!found || found.profile.quiet) return false;
    this.screen.show({ kind: 'app', app: found.app, profile: found.profile.kind });
    return true;
  }

  async openAppDetails(ref: ProfileAppRef): Promise<void> {
    await this.bridge();
    const found = this.shown(ref);
    if (found) this.screen.show({ kind: 'appInfo', app: found.app, profile: found.profile.kind });
  }

  async uninstall(ref: ProfileAppRef): Promise<boolean> {
    await this.bridge();
    const found = this.shown(ref);
    if (!found || found.app.system) return false;
    const { app, profile } = found;
    return confirmUninstall(
      this.screen,
      app,
      () => this.device.removeProfileApp(profile.id, app.packageName),
      profile.kind,
    );
  }

  async shortcuts(ref: ProfileAppRef): Promise<readonly AppShortcut[]> {
    await this.bridge();
    const found = this.shown(ref);
    return found && !found.profile.quiet ? publishedShortcuts(ref.packageName) : [];
  }

  async startShortcut(profileId: number, shortcut: AppShortcut): Promise<void> {
    const { packageName, id } = requireAppShortcut(shortcut);
    await this.bridge();
    const found = this.shown({ profileId, packageName });
    const shortLabel = publishedLabel(packageName, id);
    if (!found || found.profile.quiet || shortLabel === undefined) {
      throw new Error(`No shortcut ${id} of ${packageName} to start in profile ${profileId}`);
    }
    this.screen.show({ kind: 'shortcut', app: found.app, shortLabel, profile: found.profile.kind });
  }

  async setQuiet(profileId: number, quiet: boolean): Promise<boolean> {
    await this.bridge();
    return this.device.setProfileQuiet(profileId, quiet);
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.device.profileChanges.subscribe(listener);
  }

  /** The app and its profile, when the profile exists and shows the app. */
  private shown(ref: ProfileAppRef): { profile: DeviceProfile; app: DeviceApp } | null {
    const profile = this.device.profile(ref.profileId);
    const app = profile && shownApps(profile).find((a) => a.packageName === ref.packageName);
    return profile && app ? { profile, app } : null;
  }

  private bridge(): Promise<void> {
    return this.bridgeWait.wait();
  }
}

/** The profile's apps that a home screen may know of: none while a private space is locked. */
function shownApps(profile: DeviceProfile): readonly DeviceApp[] {
  return profile.kind === 'private' && profile.quiet ? [] : profile.apps;
}

function profileApp(app: DeviceApp): ProfileApp {
  return { ...appRecord(app), uninstallable: !app.system };
}
