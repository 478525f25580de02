import { debugLog } from '../platform/index';
import { PreferenceStore } from '../platform/preference_store';
import type { InstalledApp } from '../platform/types';
import {
  getOrCreatePreferencesStringList,
  sortAppList,
  updatePreferencesStringList,
} from '../util';
import { lookUpApplications } from './all_applications';
import { ChangesDuringLoad } from './changes_during_load';
import { AppSortingType } from './settings';

/** List of the pinned package names, in the order they were pinned. */
const HOME_APPLICATIONS = 'homeApplications';

/** How many apps the home page shows; the options sheet stops offering a pin there. */
export const MAX_HOME_APPLICATIONS = 7;

/** The apps pinned to the middle of the home page. */
export class HomeApplications {
  /** Records without icons, sorted by name ignoring case. */
  applications: InstalledApp[] = [];
  /** Pins and unpins confirmed while a reload resolves the names it read. */
  private readonly changesDuringLoad = new ChangesDuringLoad<InstalledApp[]>();

  async init(): Promise<void> {
    const applications = await this.changesDuringLoad.load(() => this.getHomeApplications());
    this.applications = applications;
    sortAppList(applications, AppSortingType.Name);
    debugLog('inited home');
  }

  /**
   * The pinned apps in stored order, each looked up without its icon. The names the system no
   * longer knows are unpinned in the store, all in one write once every name has been looked
   * up; one whose look-up failed stays pinned.
   */
  async getHomeApplications(): Promise<InstalledApp[]> {
    const store = await PreferenceStore.getInstance();
    const packageNames = await getOrCreatePreferencesStringList(store, HOME_APPLICATIONS);
    const applications: InstalledApp[] = [];
    const gone: string[] = [];
    const lookups = await lookUpApplications(packageNames);
    lookups.forEach((found, i) => {
      if (found === 'notInstalled') gone.push(packageNames[i]);
      else if (found !== 'lookupFailed') applications.push(found);
    });
    if (gone.length > 0) await this.removeApplicationsFromHomeWithNames(gone);
    return applications;
  }

  /** Pins the app: shown at once in its place by name, stored after. */
  async addApplication(app: InstalledApp): Promise<void> {
    this.applications.push(app);
    sortAppList(this.applications, AppSortingType.Name);
    this.changesDuringLoad.record((loaded) => {
      if (!loaded.some((pinned) => pinned.packageName === app.packageName)) loaded.push(app);
    });
    await this.addApplicationToHome(app.packageName);
  }

  /** Unpins every record of the package, one store update per record removed. */
  async removeApplication(packageName: string): Promise<void> {
    const applications = this.applications;
    if (applications.some((app) => app.packageName === packageName)) {
      this.changesDuringLoad.record((loaded) => removeRecordsOf(loaded, packageName));
    }
    for (let i = applications.length - 1; i >= 0; i--) {
      if (applications[i]?.packageName !== packageName) continue;
      applications.splice(i, 1);
      await this.removeApplicationFromHomeWithName(packageName);
    }
  }

  isApplicationInHome(packageName: string): boolean {
    for (let i = this.applications.length - 1; i >= 0; i--) {
      if (this.applications[i].packageName === packageName) return true;
    }
    return false;
  }

  canAddApplication(): boolean {
    return this.applications.length < MAX_HOME_APPLICATIONS;
  }

  /**
   * Store only: appends the name unless it is stored already. An app whose look-up failed at
   * the last load is still stored but not shown, and may be pinned again: it must not be
   * stored twice.
   */
  async addApplicationToHome(packageName: string): Promise<void> {
    const store = await PreferenceStore.getInstance();
    await updatePreferencesStringList(store, HOME_APPLICATIONS, (names) => {
      if (!names.includes(packageName)) names.push(packageName);
    });
  }

  /**
   * Store only: removes, for each name given, the first element equal to it that is left, as
   * that many calls of removeApplicationFromHomeWithName would, in one write. The list is
   * rewritten whole at each write, so one write per name would cost the square of the list.
   */
  private async removeApplicationsFromHomeWithNames(packageNames: string[]): Promise<void> {
    const store = await PreferenceStore.getInstance();
    await updatePreferencesStringList(store, HOME_APPLICATIONS, (names) => {
      const left = new Map<string, number>();
      for (const name of packageNames) left.set(name, (left.get(name) ?? 0) + 1);
      return names.filter((name) => {
        const count = left.get(name) ?? 0;
        if (count > 0) left.set(name, count - 1);
        return count === 0;
      });
    });
  }

  /** Store only: removes the first element equal to the name; writes the list back anyway. */
  async removeApplicationFromHomeWithName(packageName: string): Promise<void> {
    const store = await PreferenceStore.getInstance();
    await updatePreferencesStringList(store, HOME_APPLICATIONS, (names) => {
      const index = names.indexOf(packageName);
      if (index >= 0) names.splice(index, 1);
    });
  }
}

function removeRecordsOf(applications: InstalledApp[], packageName: string): void {
  for (let i = applications.length - 1; i >= 0; i--) {
    if (applications[i].packageName === packageName) applications.splice(i, 1);
  }
}

export const homeApplications = new HomeApplications();
