import { MAX_TASKS } from '../../models/planner';
import { getDate } from '../../util';
import { CLOCK_PACKAGE, SETTINGS_PACKAGE } from './default_catalogue';
import type { DeviceApp } from './device_app';
import { PREFERENCES_PREFIX } from './local_storage_preferences';

// A home screen arranged as someone might have it after a week, so that a newcomer sees what
// each page does: written as the launcher's own entries, in the store's typed encoding
// ("s:" + text, "l:" + a JSON array of texts), which the launcher then reads as its own.

/** Apps pinned to the home page, by preference; others fill in on a device without them. */
const PINNED = [
  'com.google.android.dialer',
  'com.google.android.apps.messaging',
  'com.google.android.GoogleCamera',
  'com.google.android.gm',
  'com.spotify.music',
];

/** Corner slots: 0 top left, 1 top right, 2 bottom right, 3 bottom left. */
const CORNERS: readonly (readonly [packageName: string, slot: number])[] = [
  [CLOCK_PACKAGE, 0],
  [SETTINGS_PACKAGE, 1],
];

const FOLDERS: readonly { readonly name: string; readonly members: readonly string[] }[] = [
  { name: 'Social', members: ['com.whatsapp', 'org.thoughtcrime.securesms', 'com.Slack'] },
  {
    name: 'Travel',
    members: [
      'com.google.android.apps.maps',
      'com.ubercab',
      'com.airbnb.android',
      'com.citymapper.app.release',
    ],
  },
];

/** Today's tasks: text and whether it is done. */
const TASKS: readonly (readonly [string, boolean])[] = [
  ['Call the dentist', false],
  ['Pick up the parcel', true],
  ['Water the plants', false],
];

const HOME_APPLICATIONS = 'homeApplications';
const CORNER_APPLICATIONS = 'cornerApplications';
const FOLDERS_ID = 'foldersId';
const FOLDER_NAME = 'folderName';
const FOLDER = 'folder';
const PLANNER_DAY = 'plannerDay';

const list = (values: readonly string[]) => `l:${JSON.stringify(values)}`;
const text = (value: string) => `s:${value}`;

/**
 * The sample's entries, by preference key, for the apps installed on the device. A wanted app
 * that is missing gives its place to another launchable one (so `?apps=N` devices get a
 * sample too); each app is used once, the clock and settings app only in their corners.
 */
export function sampleSetup(apps: readonly DeviceApp[], today: Date): Map<string, string> {
  const installed = new Set(apps.filter((app) => app.launchable).map((app) => app.packageName));
  const spare = apps
    .filter((app) => app.launchable && !isCornerApp(app.packageName))
    .sort((a, b) => compareNames(a.appName, b.appName))
    .map((app) => app.packageName);
  const taken = new Set<string>();
  const choose = (wanted: readonly string[]): string[] => {
    const chosen = wanted.filter((name) => installed.has(name) && !taken.has(name));
    for (const name of spare) {
      if (chosen.length >= wanted.length) break;
      if (!taken.has(name) && !chosen.includes(name) && !wanted.includes(name)) chosen.push(name);
    }
    chosen.forEach((name) => taken.add(name));
    return chosen;
  };

  const entries = new Map<string, string>();
  entries.set(HOME_APPLICATIONS, list(choose(PINNED)));
  entries.set(
    CORNER_APPLICATIONS,
    list(CORNERS.filter(([name]) => installed.has(name)).map(([name, slot]) => `${name}::${slot}`)),
  );
  const ids = FOLDERS.map((_, i) => String(i + 1));
  entries.set(FOLDERS_ID, list(ids));
  FOLDERS.forEach((folder, i) => {
    entries.set(FOLDER_NAME + ids[i], text(folder.name));
    entries.set(FOLDER + ids[i], list(choose(folder.members)));
  });
  entries.set(
    PLANNER_DAY + getDate(today),
    list(TASKS.map(([task, done]) => `${task}::${done ? '1' : '0'}`)),
  );
  return entries;
}

/**
 * Replaces the launcher's arrangement in `storage` with the sample: its pinned apps, corners
 * and folders; the sample's tasks join today's after the user's own, up to a day's limit. The
 * theme, the settings and the other days stay. All or nothing: when the browser refuses a
 * write (its storage full, say), every key is put back as it was and the error is thrown.
 */
export function writeSampleSetup(storage: Storage, apps: readonly DeviceApp[], today: Date): void {
  const entries = sampleSetup(apps, today);
  const dayKey = PLANNER_DAY + getDate(today);
  const tasks = withUsersTasks(entries.get(dayKey)!, storage.getItem(PREFERENCES_PREFIX + dayKey));
  if (tasks === null) entries.delete(dayKey);
  else entries.set(dayKey, tasks);

  const touched = new Set([...entries.keys()].map((key) => PREFERENCES_PREFIX + key));
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(PREFERENCES_PREFIX) && isArrangement(key.slice(PREFERENCES_PREFIX.length)))
      touched.add(key);
  }
  const before = new Map([...touched].map((key) => [key, storage.getItem(key)]));
  try {
    for (const key of touched) storage.removeItem(key);
    for (const [key, encoded] of entries) storage.setItem(PREFERENCES_PREFIX + key, encoded);
  } catch (error) {
    // The sample's own entries go first, so that the old ones have the room they had.
    for (const key of touched) storage.removeItem(key);
    for (const [key, value] of before) if (value !== null) storage.setItem(key, value);
    throw error;
  }
}

/**
 * Today's tasks with the sample's after the user's own, up to a day's limit; a sample task
 * already there is not added again. Null when the stored day is not a list of texts: it is
 * the user's, and stays as it is.
 */
function withUsersTasks(sample: string, stored: string | null): string | null {
  if (stored === null) return sample;
  const own = decodeList(stored);
  if (own === null) return null;
  const taskText = (element: string) => element.slice(0, element.lastIndexOf('::'));
  const texts = new Set(own.map(taskText));
  const added = decodeList(sample)!.filter((element) => !texts.has(taskText(element)));
  return list([...own, ...added].slice(0, Math.max(own.length, MAX_TASKS)));
}

function decodeList(encoded: string): string[] | null {
  if (!encoded.startsWith('l:')) return null;
  try {
    const value: unknown = JSON.parse(encoded.slice(2));
    return Array.isArray(value) && value.every((e) => typeof e === 'string') ? value : null;
  } catch {
    return null;
  }
}

/** Keys of the arrangement; "folder" also starts "foldersId" and every "folderName" + id. */
function isArrangement(key: string): boolean {
  return key === HOME_APPLICATIONS || key === CORNER_APPLICATIONS || key.startsWith(FOLDER);
}

function isCornerApp(packageName: string): boolean {
  return CORNERS.some(([name]) => name === packageName);
}

function compareNames(a: string, b: string): number {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
}
