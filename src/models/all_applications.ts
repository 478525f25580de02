import { debugLog, getPlatform } from '../platform/index';
import type { InstalledApp, ListAppsOptions } from '../platform/types';
import { sortAppList } from '../util';
import { settings } from './settings';

// The catalogue stores nothing: it is asked of the system at every init.

/** Every app a home screen can open, system apps included, without icons (fetched per slot). */
export const LIST_OPTIONS: ListAppsOptions = {
  includeSystemApps: true,
  includeAppIcons: false,
  onlyAppsWithLaunchIntent: true,
};

/**
 * What a look-up by package name learned: the app's record; "notInstalled" when the system
 * answered that no such app is installed; "lookupFailed" when it gave no answer at all.
 */
export type AppLookup = InstalledApp | 'notInstalled' | 'lookupFailed';

/**
 * Looks one app up for a model that is loading its stored package names. A failed look-up is
 * logged and answered as "lookupFailed": the caller keeps its stored entry for the next load,
 * since only the system's answer that the app is gone may drop it.
 */
export async function lookUpApplication(
  packageName: string,
  includeAppIcon: boolean,
): Promise<AppLookup> {
  const service = getPlatform().installedApps;
  try {
    return (await service.getApp(packageName, includeAppIcon)) ?? 'notInstalled';
  } catch {
    debugLog(`lookup failed: ${packageName}`);
    return 'lookupFailed';
  }
}

/**
 * Looks up a load's stored package names without icons, in order, each answered as
 * lookUpApplication answers it. The names that the platform's recent listing holds are
 * answered from it at once, with no wait of their own; only the others are asked for, one
 * after the other.
 */
export async function lookUpApplications(packageNames: readonly string[]): Promise<AppLookup[]> {
  const service = getPlatform().installedApps;
  // A platform that cannot tell leaves every name to be asked for.
  const recentListing = () => service.recentListing().catch(() => null);
  let listed = packageNames.length > 0 ? await recentListing() : null;
  const found: AppLookup[] = [];
  for (const packageName of packageNames) {
    const record = listed?.get(packageName);
    if (record) {
      found.push(record);
    } else {
      found.push(await lookUpApplication(packageName, false));
      // That wait may have outlasted the listing, or brought a new one.
      listed = await recentListing();
    }
  }
  return found;
}

/** The apps a load found gone, for its log line: the package of one, else their number. */
export function missingAppsText(packageNames: ReadonlySet<string>): string {
  return packageNames.size === 1 ? [...packageNames][0] : `${packageNames.size} missing apps`;
}

/** The installed apps that the user can open, in the order chosen in the settings. */
export class AllApplication {
  /** Records without icons; replaced, never cleared, by each completed init. */
  applications: InstalledApp[] = [];

  /** Reloads the list; true when its length changed (the shell then rebuilds). */
  async init(): Promise<boolean> {
    const previousLength = this.applications.length;
    const applications = await this.getInstalledApplications();
    this.applications = applications;
    debugLog('inited all');
    return applications.length !== previousLength;
  }

  /**
   * Asks the system for the list and sorts it by the order the settings hold when it arrives.
   * A failed listing counts as no apps at all.
   */
  async getInstalledApplications(): Promise<InstalledApp[]> {
    const service = getPlatform().installedApps;
    let applications: InstalledApp[];
    try {
      applications = await service.getInstalledApplications(LIST_OPTIONS);
    } catch {
      applications = [];
    }
    sortAppList(applications, settings.appSortingType);
    return applications;
  }

  /** Takes every record of the package out of the list, after a successful uninstall. */
  removeApplication(packageName: string): void {
    for (let i = this.applications.length - 1; i >= 0; i--) {
      if (this.applications[i].packageName === packageName) this.applications.splice(i, 1);
    }
  }
}

export const allApplications = new AllApplication();
