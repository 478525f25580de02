import { defaultCatalogue } from './default_catalogue';
import { isPackageName } from '../package_name';
import type { ProfileKind } from '../types';
import type { DeviceApp } from './device_app';
import { FIRST_PROFILE_ID, newProfile, PROFILE_KINDS, type DeviceProfile } from './device_profiles';
import { Emitter } from './events';
import { seededCatalogue } from './seeded_catalogue';
import {
  readStored,
  sameCatalogue,
  writeStored,
  type CatalogueChoice,
  type DeviceStorage,
} from './stored_device';

/** Battery charge of a fresh device, in percent. */
export const DEFAULT_BATTERY_PERCENT = 76;
/** The longest app name the install form takes, in UTF-16 code units. */
export const MAX_APP_NAME_LENGTH = 100;

export interface DeviceOptions {
  readonly storage: DeviceStorage;
  readonly catalogue: CatalogueChoice;
  /** The device's clock, milliseconds since the epoch. */
  readonly now?: () => number;
}

/** A failed install; its message is meant for the person at the device panel. */
export class InstallError extends Error {
  override name = 'InstallError';
}

/**
 * The simulated phone's own state: its installed packages, its battery, and the user's other
 * profiles (a work profile, a private space) with their apps. Every change is written to
 * storage at once, so a reload of the page finds the same device; a reload is the phone's
 * restart, which locks the private space.
 */
export class SimulatedDevice {
  /** Told after every change of the apps, the battery or the other profiles. */
  readonly changes = new Emitter<void>();
  /** Told the new charge, in percent, whenever it changes. */
  readonly batteryChanges = new Emitter<number>();
  /** Told whenever a profile comes or goes, turns quiet or back, or loses an app. */
  readonly profileChanges = new Emitter<void>();
  private readonly storage: DeviceStorage;
  private readonly catalogue: CatalogueChoice;
  private readonly now: () => number;
  private apps = new Map<string, DeviceApp>();
  /**
   * Packages archived (Android 15): the app's code is gone, its entry and data stay, and it
   * counts as installed. Kept in memory only, so the stored device keeps its format: a reload
   * of the simulator finds every app restored.
   */
  private readonly archivedApps = new Set<string>();
  private batteryPercent = DEFAULT_BATTERY_PERCENT;
  /** In the order of PROFILE_KINDS. */
  private profileList: readonly DeviceProfile[] = [];
  /** Ids are never given twice while the page runs, so a call about a removed profile finds none. */
  private nextProfileId = FIRST_PROFILE_ID;

  constructor(options: DeviceOptions) {
    this.storage = options.storage;
    this.catalogue = options.catalogue;
    this.now = options.now ?? Date.now;
    const stored = readStored(this.storage);
    if (stored && sameCatalogue(stored.catalogue, this.catalogue)) {
      this.apps = byPackage(stored.apps);
      this.batteryPercent = stored.battery;
      this.profileList = inKindOrder(
        (stored.profiles ?? []).map((profile) =>
          profile.kind === 'private' ? { ...profile, quiet: true } : profile,
        ),
      );
      for (const { id } of this.profileList) {
        this.nextProfileId = Math.max(this.nextProfileId, id + 1);
      }
    } else {
      this.reset();
    }
  }

  /** The installed packages, in the order they were installed. */
  list(): DeviceApp[] {
    return [...this.apps.values()];
  }

  find(packageName: string): DeviceApp | undefined {
    return this.apps.get(packageName);
  }

  get battery(): number {
    return this.batteryPercent;
  }

  /** Installs a new package now; throws an InstallError for a bad name or a taken package. */
  install(appName: string, packageName: string): DeviceApp {
    const name = appName.trim();
    if (!name) throw new InstallError("Enter the app's name.");
    if (name.length > MAX_APP_NAME_LENGTH) {
      throw new InstallError(`App names are at most ${MAX_APP_NAME_LENGTH} characters long.`);
    }
    if (!isPackageName(packageName)) {
      throw new InstallError(
        'Not a package name: use two or more parts joined by dots, each starting with a ' +
          'letter and made of letters, digits and underscores (for example com.example.notes).',
      );
    }
    if (this.apps.has(packageName)) {
      throw new InstallError(`${packageName} is already installed.`);
    }
    const time = this.now();
    const app: DeviceApp = {
      appName: name,
      packageName,
      installTimeMillis: time,
      updateTimeMillis: time,
      system: false,
      launchable: true,
    };
    this.apps.set(packageName, app);
    this.changed();
    return app;
  }

  /** Gives the package a new update time; false when it is not installed. */
  update(packageName: string): boolean {
    const app = this.apps.get(packageName);
    if (!app) return false;
    this.apps.set(packageName, { ...app, updateTimeMillis: this.now() });
    this.changed();
    return true;
  }

  /** Removes the package; false when it was not installed. */
  uninstall(packageName: string): boolean {
    if (!this.apps.delete(packageName)) return false;
    this.archivedApps.delete(packageName);
    this.changed();
    return true;
  }

  /**
   * Archives the package, as Android 15 does with an app left unused: it stays listed, with
   * its launcher entry, and opening it restores it first. False when it is not installed, has
   * no launcher entry (nothing could restore it), or is archived already.
   */
  archive(packageName: string): boolean {
    const app = this.apps.get(packageName);
    if (!app?.launchable || this.archivedApps.has(packageName)) return false;
    this.archivedApps.add(packageName);
    this.changes.emit();
    return true;
  }

  isArchived(packageName: string): boolean {
    return this.archivedApps.has(packageName);
  }

  /** Brings an archived package's code back; false when it was not archived. */
  restore(packageName: string): boolean {
    if (!this.archivedApps.delete(packageName)) return false;
    this.changes.emit();
    return true;
  }

  /** Sets the charge, rounded and held within 0 to 100 percent. */
  setBattery(percent: number): void {
    const level = Math.min(100, Math.max(0, Math.round(percent)));
    if (Number.isNaN(level) || level === this.batteryPercent) return;
    this.batteryPercent = level;
    this.changed();
    this.batteryChanges.emit(level);
  }

  /** The other profiles, work profiles first. */
  profiles(): readonly DeviceProfile[] {
    return this.profileList;
  }

  profile(id: number): DeviceProfile | undefined {
    return this.profileList.find((profile) => profile.id === id);
  }

  profileOf(kind: ProfileKind): DeviceProfile | undefined {
    return this.profileList.find((profile) => profile.kind === kind);
  }

  /** Sets up a profile of the kind with its apps, under a new id; false when there is one. */
  addProfile(kind: ProfileKind): boolean {
    if (this.profileOf(kind)) return false;
    const profile = newProfile(kind, this.nextProfileId++, this.now());
    this.profileList = inKindOrder([...this.profileList, profile]);
    this.profilesChanged();
    return true;
  }

  /** Removes the profile of the kind with all its apps; false when there is none. */
  removeProfile(kind: ProfileKind): boolean {
    if (!this.profileOf(kind)) return false;
    this.profileList = this.profileList.filter((profile) => profile.kind !== kind);
    this.profilesChanged();
    return true;
  }

  /**
   * Turns the profile's quiet mode on (work apps paused, the private space locked) or off;
   * false when there is no such profile.
   */
  setProfileQuiet(id: number, quiet: boolean): boolean {
    const profile = this.profile(id);
    if (!profile) return false;
    if (profile.quiet !== quiet) this.replaceProfile({ ...profile, quiet });
    return true;
  }

  /** Removes the package from that profile only; false when the profile does not hold it. */
  removeProfileApp(id: number, packageName: string): boolean {
    const profile = this.profile(id);
    const apps = profile?.apps.filter((app) => app.packageName !== packageName);
    if (!profile || !apps || apps.length === profile.apps.length) return false;
    this.replaceProfile({ ...profile, apps });
    return true;
  }

  /**
   * Back to a fresh device: the catalogue's apps, created now, a default battery, and no
   * other profile.
   */
  reset(): void {
    const now = this.now();
    const apps =
      this.catalogue === 'default'
        ? defaultCatalogue(now)
        : seededCatalogue(this.catalogue.seeded, now);
    this.apps = byPackage(apps);
    this.archivedApps.clear();
    const hadProfiles = this.profileList.length > 0;
    this.profileList = [];
    const batteryChanged = this.batteryPercent !== DEFAULT_BATTERY_PERCENT;
    this.batteryPercent = DEFAULT_BATTERY_PERCENT;
    this.changed();
    if (batteryChanged) this.batteryChanges.emit(this.batteryPercent);
    if (hadProfiles) this.profileChanges.emit();
  }

  private replaceProfile(changed: DeviceProfile): void {
    this.profileList = this.profileList.map((profile) =>
      profile.id === changed.id ? changed : profile,
    );
    this.profilesChanged();
  }

  private profilesChanged(): void {
    this.changed();
    this.profileChanges.emit();
  }

  private changed(): void {
    writeStored(this.storage, {
      version: 1,
      catalogue: this.catalogue,
      battery: this.batteryPercent,
      apps: this.list(),
      profiles: this.profileList,
    });
    this.changes.emit();
  }
}

function inKindOrder(profiles: readonly DeviceProfile[]): DeviceProfile[] {
  return PROFILE_KINDS.flatMap((kind) => profiles.filter((profile) => profile.kind === kind));
}

/** The apps by package name, in their order, built in one pass (a device may hold thousands). */
function byPackage(apps: readonly DeviceApp[]): Map<string, DeviceApp> {
  const map = new Map<string, DeviceApp>();
  for (const app of apps) map.set(app.packageName, app);
  return map;
}
