// The helpers the models share: stored lists of text and their updates, the day
// text of a date, and the orders of app and folder lists.
import type { FolderData } from './models/folder_data';
import { AppSortingType } from './models/settings';
import { debugLog } from './platform/index';
import type { PreferenceStore } from './platform/preference_store';
import type { InstalledApp } from './platform/types';

/**
 * The list of text under `key`, a copy the caller may change; a missing key gets an empty list
 * stored first. Rejects, writing nothing, when the key holds a value of another type.
 */
export async function getOrCreatePreferencesStringList(
  store: PreferenceStore,
  key: string,
): Promise<string[]> {
  if (!store.containsKey(key)) {
    const created: string[] = [];
    await store.setStringList(key, created);
    return created;
  }
  return store.getStringList(key) ?? [];
}

/**
 * Reads the list under `key` (created empty when missing), lets `change` edit it in place or
 * return a replacement, and writes the result back. Read and write are one step in memory, with
 * no wait between them: two updates of one list never interleave, and every read from the call
 * on sees the change, though an earlier write of the key is still on its way to the backend.
 * Resolves once the result is persisted; rejects, writing nothing, when the key holds a value
 * of another type or `change` throws.
 */
export async function updatePreferencesStringList(
  store: PreferenceStore,
  key: string,
  change: (list: string[]) => readonly string[] | void,
): Promise<void> {
  const missing = !store.containsKey(key);
  const list = store.getStringList(key) ?? [];
  const changed = change(list) ?? list;
  await Promise.all([missing && store.setStringList(key, []), store.setStringList(key, changed)]);
}

/**
 * The text of the date's local calendar day, month/day/year without leading zeros; "" for no
 * date. 7 March 2021 at any time of day gives "3/7/2021". Throws a RangeError for an invalid
 * date.
 */
export function getDate(date?: Date | null): string {
  if (!date) return '';
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** Code unit by code unit (UTF-16), a prefix before the longer text. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorts `list` in place by the lower-cased name of each item, ties in their order, and yields
 * those names in the new order. Each name is lower-cased once rather than at every comparison:
 * a thousand apps take some ten thousand.
 */
function sortByLowerCaseName<T>(list: T[], name: (item: T) => string): string[] {
  const keyed = list.map((item) => ({ key: name(item).toLowerCase(), item }));
  keyed.sort((a, b) => compareText(a.key, b.key));
  const keys = new Array<string>(keyed.length);
  keyed.forEach(({ key, item }, i) => {
    list[i] = item;
    keys[i] = key;
  });
  return keys;
}

/** The lower-cased names of a list's apps by index, and the records they were taken of. */
export interface LowerCaseNames {
  readonly records: readonly InstalledApp[];
  readonly names: readonly string[];
}

/**
 * Per list of apps, the names that sorting it by name lower-cased, so that a search of the
 * list need not lower-case them again; they hold while the list keeps those records in place.
 */
export const lowerCaseNamesOfList = new WeakMap<readonly InstalledApp[], LowerCaseNames>();

/**
 * Sorts `apps` in place: by name ignoring case, or newest install or update first. Without a
 * sorting type (settings not loaded yet) the list stays as it is and the log says so.
 */
export function sortAppList(
  apps: InstalledApp[],
  sortingType: AppSortingType | null | undefined,
): void {
  switch (sortingType) {
    case AppSortingType.Name:
      lowerCaseNamesOfList.set(apps, {
        names: sortByLowerCaseName(apps, (app) => app.appName),
        records: apps.slice(),
      });
      return;
    case AppSortingType.InstallDate:
      apps.sort((a, b) => b.installTimeMillis - a.installTimeMillis);
      return;
    case AppSortingType.UpdateDate:
      apps.sort((a, b) => b.updateTimeMillis - a.updateTimeMillis);
      return;
    default:
      debugLog('no sorting type!');
  }
}

/** Sorts folders in place by name ignoring case: alpha, Beta, Zeta. */
export function sortFolderList(list: FolderData[]): void {
  sortByLowerCaseName(list, (folder) => folder.name);
}
