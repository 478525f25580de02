import { debugLog } from '../platform/index';
import { PreferenceStore } from '../platform/preference_store';

/** The order of app lists; the number is what the store keeps. */
export enum AppSortingType {
  Name = 0,
  InstallDate = 1,
  UpdateDate = 2,
}

/** The members in their stored order, with the names that screens show. */
export const appSortingTypes: readonly AppSortingType[] = [
  AppSortingType.Name,
  AppSortingType.InstallDate,
  AppSortingType.UpdateDate,
];

/** "AppSortingType.InstallDate", the member's text form. */
export function sortingTypeText(type: AppSortingType): string {
  return `AppSortingType.${AppSortingType[type]}`;
}

const KEY_PREFIX = 'setting';
const SORT = 'sort';
const KEYBOARD = 'keyboard';

/** The user's two choices, and the layout measures every screen shares. */
export class Settings {
  /** Whether the keyboard opens by itself on the all-apps page; absent before init. */
  autoShowKeyboard: boolean | undefined = undefined;
  /** The basic inset, in logical pixels. */
  readonly leftPadding = 40;
  /** Font sizes, in logical pixels: titles, then list entries. */
  readonly largeTextSize = 30;
  readonly mediumTextSize = 22;
  readonly smallTextSize = 18;
  /** The order of app lists; absent before init. */
  appSortingType: AppSortingType | undefined = undefined;

  async init(): Promise<void> {
    const sort = await this.getSettingInt(SORT);
    if (sort === null) {
      await this.setSortingType(AppSortingType.Name);
    } else {
      if (!appSortingTypes.includes(sort)) throw new RangeError(`No sorting type ${sort}`);
      this.appSortingType = sort;
    }
    this.autoShowKeyboard = (await this.getSettingBool(KEYBOARD)) ?? undefined;
    if (this.autoShowKeyboard === undefined) await this.setAutoShowKeyboard(false);
    debugLog('inited settings');
  }

  async getSettingInt(name: string): Promise<number | null> {
    return (await PreferenceStore.getInstance()).getInt(KEY_PREFIX + name);
  }

  async setSettingInt(name: string, value: number): Promise<void> {
    await (await PreferenceStore.getInstance()).setInt(KEY_PREFIX + name, value);
  }

  async getSettingBool(name: string): Promise<boolean | null> {
    return (await PreferenceStore.getInstance()).getBool(KEY_PREFIX + name);
  }

  async setSettingBool(name: string, value: boolean): Promise<void> {
    await (await PreferenceStore.getInstance()).setBool(KEY_PREFIX + name, value);
  }

  async setSortingType(type: AppSortingType): Promise<void> {
    this.appSortingType = type;
    await this.setSettingInt(SORT, type);
  }

  async setAutoShowKeyboard(value: boolean): Promise<void> {
    this.autoShowKeyboard = value;
    await this.setSettingBool(KEYBOARD, value);
  }
}

export const settings = new Settings();
