import { debugLog, getPlatform, logFailure } from '../platform/index';
import { PreferenceStore } from '../platform/preference_store';
import type { InstalledApp } from '../platform/types';
import { getOrCreatePreferencesStringList, updatePreferencesStringList } from '../util';
import { lookUpApplication, missingAppsText } from './all_applications';
import { ChangesDuringLoad } from './changes_during_load';

/** List of package + "::" + slot, one element per filled slot, in the order they were filled. */
export const CORNER_APPLICATIONS = 'cornerApplications';
const FIELD_SEPARATOR = '::';

/** Slots 0 top left, 1 top right, 2 bottom right, 3 bottom left. */
export const CORNER_COUNT = 4;

const CLOCK_PACKAGES: readonly string[] = [
  'com.google.android.deskclock',
  'com.sec.android.app.clockpackage',
  'com.sonyericsson.organizer',
];
const SETTINGS_PACKAGE = 'com.android.settings';

const SLOT_TEXT = /^\d+$/;

/** One stored element: com.android.settings::1 is the settings app in the top right slot. */
function cornerElement(packageName: string, index: number): string {
  return packageName + FIELD_SEPARATOR + index;
}

function packageField(element: string): string {
  return element.split(FIELD_SEPARATOR)[0];
}

/** Reads a stored element; throws for a slot field that is not a decimal number 0 to 3. */
function parseCornerElement(element: string): { packageName: string; index: number } {
  const [packageName, slot = ''] = element.split(FIELD_SEPARATOR);
  if (!SLOT_TEXT.test(slot)) throw new SyntaxError(`Corner entry "${element}" names no slot`);
  const index = Number(slot);
  if (index >= CORNER_COUNT) throw new RangeError(`Corner entry "${element}" names no slot`);
  return { packageName, index };
}

function checkSlot(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= CORNER_COUNT) {
    throw new RangeError(`No corner slot ${index}`);
  }
}

/** The four corner slots of the home page, each an app with its icon or empty. */
export class CornerApplications {
  /** Slot i's app, looked up with its icon, or null; four slots once init has completed. */
  applications: (InstalledApp | null)[] = [];
  /** Slots filled and emptied while a reload looks up the elements it read. */
  private readonly changesDuringLoad = new ChangesDuringLoad<(InstalledApp | null)[]>();

  async init(): Promise<void> {
    this.applications = await this.changesDuringLoad.load(() => this.getCornerApplications());
    debugLog('inited corner');
  }

  /**
   * The four slots from the stored elements, each app looked up with its icon; of two elements
   * for one slot the later one counts. The apps the system no longer knows leave their slots
   * empty and are dropped from the store in the background, in one write once the elements
   * have been read; one whose look-up failed leaves its slot empty for this load only. An
   * element that names no slot fails the load, after the elements before it were looked up.
   * The look-ups are all asked for at once, in the stored order: on a phone each is a round
   * trip over the bridge, and none needs another's answer.
   */
  async getCornerApplications(): Promise<(InstalledApp | null)[]> {
    const store = await PreferenceStore.getInstance();
    const elements = await getOrCreatePreferencesStringList(store, CORNER_APPLICATIONS);
    const slots: (InstalledApp | null)[] = new Array<InstalledApp | null>(CORNER_COUNT).fill(null);
    const parsed: { packageName: string; index: number }[] = [];
    let malformed: unknown = null;
    for (const element of elements) {
      try {
        parsed.push(parseCornerElement(element));
      } catch (error) {
        malformed = error;
        break;
      }
    }
    const found = await Promise.all(
      parsed.map(({ packageName }) => lookUpApplication(packageName, true)),
    );
    const gone = new Set<string>();
    parsed.forEach(({ packageName, index }, i) => {
      const lookup = found[i];
      if (lookup === 'notInstalled') gone.add(packageName);
      else if (lookup !== 'lookupFailed') slots[index] = lookup;
    });
    if (gone.size > 0) {
      this.removeApplicationsFromCornersWithNames(gone).catch(
        logFailure(`removing ${missingAppsText(gone)} from the corners`),
      );
    }
    if (malformed !== null) throw malformed;
    return slots;
  }

  /**
   * Puts the app into slot `index`, fetching its icon first when the record has none. If the
   * app is gone by then, the slot keeps what it held, nothing is stored and this rejects.
   */
  async addApplication(app: InstalledApp, index: number): Promise<void> {
    checkSlot(index);
    let record = app;
    if (record.icon === undefined) {
      const withIcon = await getPlatform().installedApps.getApp(app.packageName, true);
      if (!withIcon) throw new Error(`${app.packageName} is not installed`);
      record = withIcon;
    }
    this.applications[index] = record;
    this.changesDuringLoad.record((loaded) => (loaded[index] = record));
    await this.addApplicationToCorner(record.packageName, index);
  }

  /** Empties slot `index`; an empty slot writes nothing. */
  async removeApplication(index: number): Promise<void> {
    const app = this.applications[index];
    if (!app) return;
    this.applications[index] = null;
    this.changesDuringLoad.record((loaded) => {
      if (loaded[index]?.packageName === app.packageName) loaded[index] = null;
    });
    await this.removeApplicationFromCorners(app.packageName, index);
  }

  /** Empties every slot that holds the package, from slot 3 down to 0. */
  async removeApplicationWithName(packageName: string): Promise<void> {
    for (let index = CORNER_COUNT - 1; index >= 0; index--) {
      if (this.applications[index]?.packageName === packageName) {
        await this.removeApplication(index);
      }
    }
  }

  /** Store only: replaces whatever slot `index` held by the package, appended at the end. */
  async addApplicationToCorner(packageName: string, index: number): Promise<void> {
    const store = await PreferenceStore.getInstance();
    const slotSuffix = FIELD_SEPARATOR + index;
    await updatePreferencesStringList(store, CORNER_APPLICATIONS, (elements) => [
      ...elements.filter((element) => !element.endsWith(slotSuffix)),
      cornerElement(packageName, index),
    ]);
  }

  /** Store only: removes the package's element for slot `index`. */
  async removeApplicationFromCorners(packageName: string, index: number): Promise<void> {
    const store = await PreferenceStore.getInstance();
    const removed = cornerElement(packageName, index);
    await updatePreferencesStringList(store, CORNER_APPLICATIONS, (elements) =>
      elements.filter((element) => element !== removed),
    );
  }

  /** Store only: removes the package's elements, whatever their slot. */
  async removeApplicationFromCornersWithName(packageName: string): Promise<void> {
    await this.removeApplicationsFromCornersWithNames(new Set([packageName]));
  }

  /** Store only: removes the elements of every package given, whatever their slot, in one write. */
  private async removeApplicationsFromCornersWithNames(packageNames: Set<string>): Promise<void> {
    const store = await PreferenceStore.getInstance();
    await updatePreferencesStringList(store, CORNER_APPLICATIONS, (elements) =>
      elements.filter((element) => !packageNames.has(packageField(element))),
    );
  }

  /** True for the three known clock apps, which the home page draws as a clock. */
  isClock(app: InstalledApp | null | undefined): boolean {
    if (!app) return false;
    debugLog(app.packageName);
    return CLOCK_PACKAGES.includes(app.packageName);
  }

  /** True for the system settings app, which the home page draws as a battery gauge. */
  isSettings(app: InstalledApp | null | undefined): boolean {
    return !!app && app.packageName === SETTINGS_PACKAGE;
  }
}

export const cornerApplications = new CornerApplications();
