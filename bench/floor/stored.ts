// What the floor pages read: the simulated device and the launcher's preferences, from the
// same localStorage entries the launcher reads, decoded directly. The floor pages measure the
// least a page can do for what the user sees; they run on a phone the bench prepared, and a
// missing or malformed entry is a fault of that preparation, so it throws.

/** One installed app, with its name lower-cased once for sorting and searching. */
export interface FloorApp {
  readonly appName: string;
  readonly packageName: string;
  readonly installTimeMillis: number;
  readonly updateTimeMillis: number;
  readonly lower: string;
}

interface DeviceApp {
  readonly appName: string;
  readonly packageName: string;
  readonly installTimeMillis: number;
  readonly updateTimeMillis: number;
  readonly launchable: boolean;
}

/** The simulated device: its apps in install order and its charge in percent. */
export interface FloorDevice {
  readonly apps: readonly DeviceApp[];
  readonly battery: number;
}

/** Background and text colour of the six themes, by their stored number. */
const THEMES: readonly (readonly [string, string])[] = [
  ['#ffffff', '#000000'],
  ['#000000', '#ffffff'],
  ['#5f4b8b', '#e69a8d'],
  ['#fad0c9', '#6e6e6d'],
  ['#cbce91', '#76528b'],
  ['#333d79', '#faebef'],
];

/** The launcher's stored entries, by key without the "Strell." prefix. */
export type Preferences = (key: string) => string | undefined;

/** The entries as the simulator keeps them, in localStorage. */
export const storedPreferences: Preferences = (key) =>
  localStorage.getItem(`Strell.${key}`) ?? undefined;

function entry(key: string, read: (key: string) => string | undefined): string {
  const text = read(key);
  if (text === undefined) throw new Error(`The prepared phone has no ${key}`);
  return text;
}

export function readDevice(): FloorDevice {
  const local = (key: string) => localStorage.getItem(key) ?? undefined;
  return JSON.parse(entry('strellSimulator.device', local)) as FloorDevice;
}

/** A stored list of the launcher's: "l:" and a JSON array of texts. */
export function preferenceList(key: string, read = storedPreferences): string[] {
  return JSON.parse(entry(key, read).slice(2)) as string[];
}

/** A stored text of the launcher's: "s:" and the text. */
export function preferenceString(key: string, read = storedPreferences): string {
  return entry(key, read).slice(2);
}

/** A stored int of the launcher's: "i:" and its digits. */
export function preferenceInt(key: string, read = storedPreferences): number {
  return Number(entry(key, read).slice(2));
}

/** The stored theme's background and text colour (the light theme for an unknown number). */
export function storedTheme(read = storedPreferences): { background: string; text: string } {
  const [background, text] = THEMES[preferenceInt('theme', read)] ?? THEMES[0];
  return { background, text };
}

const byLowerName = (a: FloorApp, b: FloorApp) =>
  a.lower < b.lower ? -1 : a.lower > b.lower ? 1 : 0;

/** The apps a home screen can open, in the stored order: by name, install or update time. */
export function sortedApps(device: FloorDevice, read = storedPreferences): FloorApp[] {
  const apps: FloorApp[] = [];
  for (const app of device.apps) {
    if (app.launchable) apps.push({ ...app, lower: app.appName.toLowerCase() });
  }
  return sortInStoredOrder(apps, read);
}

/** Sorts the apps in place in the stored order. */
export function sortInStoredOrder(apps: FloorApp[], read = storedPreferences): FloorApp[] {
  const order = preferenceInt('settingsort', read);
  if (order === 0) apps.sort(byLowerName);
  else if (order === 1) apps.sort((a, b) => b.installTimeMillis - a.installTimeMillis);
  else apps.sort((a, b) => b.updateTimeMillis - a.updateTimeMillis);
  return apps;
}

/** Sorts the apps by name, ignoring case, in place. */
export function sortByName(apps: FloorApp[]): FloorApp[] {
  return apps.sort(byLowerName);
}
