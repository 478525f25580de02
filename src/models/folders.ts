import { debugLog, logFailure } from '../platform/index';
import { PreferenceStore, type PreferenceChange } from '../platform/preference_store';
import type { InstalledApp } from '../platform/types';
import {
  getOrCreatePreferencesStringList,
  sortAppList,
  sortFolderList,
  updatePreferencesStringList,
} from '../util';
import { lookUpApplications, missingAppsText } from './all_applications';
import { FolderData } from './folder_data';
import { AppSortingType } from './settings';

/** List of every folder's id; its order carries no meaning. */
const FOLDERS_ID = 'foldersId';
/** + id: the name the user gave the folder; absent while it has its default name. */
const FOLDER_NAME = 'folderName';
/** + id: list of the members' package names, in the order they were added. */
const FOLDER = 'folder';

/** + id: the name of a folder the user has not renamed, never stored. */
const DEFAULT_NAME = 'Folder ';
/** Given instead of an empty name; the apostrophe is U+2019. */
const EMPTY_NAME_REPLACEMENT = 'This ain\u2019t it, chief';

const NUMERIC_ID = /^\d+$/;

/** The user's folders of apps, kept in name order. */
export class Folders {
  /** Every folder, sorted by name ignoring case; empty until init. */
  folderDatas: FolderData[] = [];
  /**
   * The list that the latest completed init filled. Only while folderDatas is that list does
   * memory know every stored id: a list still loading, or one whose load failed, would make
   * a new folder's id list drop the folders it never reached.
   */
  private loadedList: FolderData[] | null = null;
  /** The latest init, while it is under way. */
  private reloading: Promise<void> | null = null;

  async init(): Promise<void> {
    // A list of its own: an init that overlaps another one fills only the list it started.
    const loading: FolderData[] = [];
    this.folderDatas = loading;
    const reload = this.fill(loading);
    this.reloading = reload;
    try {
      await reload;
    } finally {
      if (this.reloading === reload) this.reloading = null;
    }
  }

  private async fill(loading: FolderData[]): Promise<void> {
    const ids = await this.getFolderIds();
    for (const id of ids) {
      if (loading.some((folder) => folder.id === id)) continue;
      const applications = await this.getFolderApplications(id);
      const name = (await this.getFolderName(id)) ?? DEFAULT_NAME + id;
      sortAppList(applications, AppSortingType.Name);
      loading.push(new FolderData(id, name, applications));
    }
    sortFolderList(loading);
    // An init started later may have replaced the list meanwhile; the latest list decides.
    if (this.folderDatas === loading) this.loadedList = loading;
    debugLog('inited folders');
  }

  async getFolderIds(): Promise<string[]> {
    return getOrCreatePreferencesStringList(await PreferenceStore.getInstance(), FOLDERS_ID);
  }

  /** Stores the ids, behind any write of the id list in flight; yields the list then stored. */
  async setFolderIds(folderIds: readonly string[]): Promise<string[]> {
    const store = await PreferenceStore.getInstance();
    await store.setStringList(FOLDERS_ID, folderIds);
    return getOrCreatePreferencesStringList(store, FOLDERS_ID);
  }

  async getFolderName(folderId: string): Promise<string | null> {
    return (await PreferenceStore.getInstance()).getString(FOLDER_NAME + folderId);
  }

  async setFolderName(name: string, folderId: string): Promise<void> {
    await (await PreferenceStore.getInstance()).setString(FOLDER_NAME + folderId, name);
  }

  /**
   * The members in stored order, each looked up without its icon. The members the system no
   * longer knows are dropped from the store in the background, in one write once every member
   * has been looked up; one whose look-up failed is left out for this load only.
   */
  async getFolderApplications(folderId: string): Promise<InstalledApp[]> {
    const store = await PreferenceStore.getInstance();
    const packageNames = await getOrCreatePreferencesStringList(store, FOLDER + folderId);
    const applications: InstalledApp[] = [];
    const gone = new Set<string>();
    const lookups = await lookUpApplications(packageNames);
    lookups.forEach((found, i) => {
      if (found === 'notInstalled') gone.add(packageNames[i]);
      else if (found !== 'lookupFailed') applications.push(found);
    });
    if (gone.size > 0) {
      updatePreferencesStringList(store, FOLDER + folderId, (stored) =>
        stored.filter((name) => !gone.has(name)),
      ).catch(logFailure(`removing ${missingAppsText(gone)} from folder ${folderId}`));
    }
    return applications;
  }

  /**
   * Ends once no init is under way (loaded or failed). A reload empties the list before it
   * fills it again, so an operation given a folder id (confirmed in a dialog or a sheet drawn
   * before the reload) waits for it rather than miss the folder and do nothing.
   */
  private async untilReloaded(): Promise<void> {
    while (this.reloading) await this.reloading.catch(() => undefined);
  }

  getFolderForId(folderId: string): FolderData | null {
    return this.folderDatas.find((folder) => folder.id === folderId) ?? null;
  }

  isApplicationInFolder(app: InstalledApp, folderId: string): boolean {
    const members = this.getFolderForId(folderId)?.applications ?? [];
    return members.some((member) => member.packageName === app.packageName);
  }

  /**
   * Creates a folder named after its new id, holding `firstMember` when given (the app it was
   * made for), and yields the id. With two folders the id is 3; if that is taken, one more than
   * the largest id. The id list is stored last, once the rest has landed: a restart in between
   * finds no new folder, never an empty one. Entries that an interrupted delete left under
   * the id are removed first, so the folder does not take up an old name or members. Rejects
   * unless the folders shown are those of a completed init, whose ids it would otherwise
   * overwrite with the few it knows.
   */
  async addNewFolder(firstMember?: InstalledApp): Promise<string> {
    if (this.reloading) await this.untilReloaded();
    if (this.folderDatas !== this.loadedList) throw new Error('Folders are not loaded yet');
    const id = this.newFolderId();
    this.folderDatas.push(new FolderData(id, DEFAULT_NAME + id, firstMember ? [firstMember] : []));
    const ids = this.folderDatas.map((folder) => folder.id);
    // One wait only, as in deleteFolderDatabase, so that a delete just before stores first.
    const store = await PreferenceStore.getInstance();
    const changes: PreferenceChange[] = [];
    if (store.containsKey(FOLDER_NAME + id)) changes.push({ key: FOLDER_NAME + id, value: null });
    if (firstMember) changes.push({ key: FOLDER + id, value: [firstMember.packageName] });
    else if (store.containsKey(FOLDER + id)) changes.push({ key: FOLDER + id, value: null });
    changes.push({ key: FOLDERS_ID, value: ids });
    await store.writeInOrder(changes);
    sortFolderList(this.folderDatas);
    return id;
  }

  private newFolderId(): string {
    const id = String(this.folderDatas.length + 1);
    if (!this.getFolderForId(id)) return id;
    const numbers = this.folderDatas
      .map((folder) => folder.id)
      .filter((folderId) => NUMERIC_ID.test(folderId))
      .map(Number);
    return String(Math.max(...numbers) + 1);
  }

  /** Stores the name first, then shows it; an empty name becomes "This ain’t it, chief". */
  async renameFolder(name: string, folderId: string): Promise<void> {
    if (this.reloading) await this.untilReloaded();
    if (!this.getFolderForId(folderId)) return;
    const newName = name === '' ? EMPTY_NAME_REPLACEMENT : name;
    await this.setFolderName(newName, folderId);
    const folder = this.getFolderForId(folderId);
    if (folder) folder.name = newName;
    sortFolderList(this.folderDatas);
  }

  /** Removes the folder at once; its stored entries go in the background. */
  async deleteFolder(folderId: string): Promise<void> {
    if (this.reloading) await this.untilReloaded();
    if (!this.getFolderForId(folderId)) return;
    for (let i = this.folderDatas.length - 1; i >= 0; i--) {
      if (this.folderDatas[i].id === folderId) this.folderDatas.splice(i, 1);
    }
    this.deleteFolderDatabase(folderId).catch(logFailure(`deleting folder ${folderId}`));
  }

  /**
   * Removes the folder's id from the stored list, then its name, then its members, each after
   * the one before has landed: a restart part-way finds the folder gone, never a folder that
   * lost its name or members. Every read from the call on sees all three gone. A folder
   * created right after the call (it may take the same id) is written behind them and survives.
   */
  async deleteFolderDatabase(folderId: string): Promise<void> {
    // One wait only, then every change in one step: the store operations of two folder
    // actions reach the store in the order the actions were taken.
    const store = await PreferenceStore.getInstance();
    const ids = store.getStringList(FOLDERS_ID) ?? [];
    await store.writeInOrder([
      { key: FOLDERS_ID, value: ids.filter((id) => id !== folderId) },
      { key: FOLDER_NAME + folderId, value: null },
      { key: FOLDER + folderId, value: null },
    ]);
  }

  /** Adds the app at once, in name order; stores it in the background. */
  async addApplicationToFolder(app: InstalledApp, folderId: string): Promise<void> {
    if (this.reloading) await this.untilReloaded();
    const folder = this.getFolderForId(folderId);
    if (!folder) return;
    folder.applications.push(app);
    sortAppList(folder.applications, AppSortingType.Name);
    this.addApplicationToFolderDatabase(app.packageName, folderId).catch(
      logFailure(`adding ${app.packageName} to folder ${folderId}`),
    );
  }

  /**
   * Store only: appends the package name to the folder's members unless it is stored already
   * (a member whose look-up failed at the last load is stored but not shown).
   */
  async addApplicationToFolderDatabase(packageName: string, folderId: string): Promise<void> {
    const store = await PreferenceStore.getInstance();
    await updatePreferencesStringList(store, FOLDER + folderId, (packageNames) => {
      if (!packageNames.includes(packageName)) packageNames.push(packageName);
    });
  }

  /** Removes every member of the app's package at once; stores it in the background. */
  async removeApplicationFromFolder(app: InstalledApp, folderId: string): Promise<void> {
    if (this.reloading) await this.untilReloaded();
    const folder = this.getFolderForId(folderId);
    if (!folder) return;
    const members = folder.applications;
    for (let i = members.length - 1; i >= 0; i--) {
      if (members[i].packageName === app.packageName) members.splice(i, 1);
    }
    this.removeApplicationFromFolderDatabase(app.packageName, folderId).catch(
      logFailure(`removing ${app.packageName} from folder ${folderId}`),
    );
  }

  /** Store only: removes every element equal to the package name; writes the list anyway. */
  async removeApplicationFromFolderDatabase(packageName: string, folderId: string): Promise<void> {
    const store = await PreferenceStore.getInstance();
    await updatePreferencesStringList(store, FOLDER + folderId, (packageNames) =>
      packageNames.filter((name) => name !== packageName),
    );
  }

  /** Takes the package out of every folder, after an uninstall. */
  async removeApplicationFromAnyFolder(packageName: string): Promise<void> {
    for (const folder of [...this.folderDatas]) {
      const members = folder.applications;
      for (let i = members.length - 1; i >= 0; i--) {
        if (members[i]?.packageName === packageName) {
          await this.removeApplicationFromFolder(members[i], folder.id);
        }
      }
    }
  }
}

export const folders = new Folders();
