import type { Page } from '@playwright/test';

// The launcher's store and the simulated device as the browser keeps them, read from the page,
// and what the launcher's pages must show for them.

/** The launcher's entries in localStorage ("Strell." + key), by key, as stored. */
export type StoredEntries = Record<string, string>;

interface DeviceApp {
  readonly appName: string;
  readonly packageName: string;
  readonly system: boolean;
  readonly launchable: boolean;
}

export interface DeviceAndStore {
  readonly entries: StoredEntries;
  /** The simulated device's installed apps. */
  readonly apps: readonly DeviceApp[];
}

export function readDeviceAndStore(page: Page): Promise<DeviceAndStore> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('Strell.'))
        entries[key.slice('Strell.'.length)] = localStorage.getItem(key)!;
    }
    const device = JSON.parse(localStorage.getItem('strellSimulator.device') ?? '{"apps":[]}');
    return { entries, apps: device.apps };
  });
}

/** A stored list of text; an absent key reads as an empty list. */
export function storedList(entries: StoredEntries, key: string): string[] {
  const text = entries[key];
  if (text === undefined) return [];
  if (!text.startsWith('l:')) throw new Error(`"${key}" holds no list: ${text.slice(0, 80)}`);
  return JSON.parse(text.slice(2)) as string[];
}

function storedString(entries: StoredEntries, key: string): string | null {
  const text = entries[key];
  return text?.startsWith('s:') ? text.slice(2) : null;
}

/** Names ordered as the launcher orders them: lower-cased, code unit by code unit. */
export function byName(names: readonly string[]): string[] {
  return [...names].sort((a, b) => {
    const [x, y] = [a.toLowerCase(), b.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The day text of a date, month/day/year: the planner's key and heading. */
export function dayText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** What the home page, its corners, the folders page and today's planner must show. */
export function expectedPages({ entries, apps }: DeviceAndStore) {
  const installed = new Map(apps.map((app) => [app.packageName, app.appName]));
  const namesOf = (packages: readonly string[]) =>
    byName(packages.flatMap((name) => (installed.has(name) ? [installed.get(name)!] : [])));

  const corners: (string | null)[] = [null, null, null, null];
  for (const element of storedList(entries, 'cornerApplications')) {
    const [packageName, slot] = element.split('::');
    if (installed.has(packageName)) corners[Number(slot)] = installed.get(packageName)!;
  }

  const folders = storedList(entries, 'foldersId').map((id) => ({
    name: storedString(entries, `folderName${id}`) ?? `Folder ${id}`,
    members: namesOf(storedList(entries, `folder${id}`)),
  }));
  const folderNames = byName(folders.map((folder) => folder.name));

  const tasks = storedList(entries, `plannerDay${dayText(new Date())}`).map((element) => {
    const at = element.lastIndexOf('::');
    return at < 0
      ? { item: element, done: false }
      : { item: element.slice(0, at), done: element.slice(at + 2) === '1' };
  });

  return {
    home: namesOf(storedList(entries, 'homeApplications')),
    corners,
    folderNames,
    /** Members by folder name; folders of the same name are listed together. */
    members: folders,
    tasks,
  };
}

/** Stored lists holding the same element twice, or a corner slot filled twice. */
export function duplicates({ entries }: DeviceAndStore): string[] {
  const found: string[] = [];
  const check = (key: string, elements: readonly string[]) => {
    const seen = new Set<string>();
    for (const element of elements) {
      if (seen.has(element)) found.push(`${key} holds ${element} twice`);
      seen.add(element);
    }
  };
  check('homeApplications', storedList(entries, 'homeApplications'));
  check('foldersId', storedList(entries, 'foldersId'));
  for (const id of storedList(entries, 'foldersId'))
    check(`folder${id}`, storedList(entries, `folder${id}`));
  check(
    'cornerApplications (slots)',
    storedList(entries, 'cornerApplications').map((element) => element.split('::')[1]),
  );
  return found;
}
