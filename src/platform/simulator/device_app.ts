/** One package installed on the simulated device. */
export interface DeviceApp {
  /** The label under the app's launcher entry; any text, shown as text. */
  readonly appName: string;
  readonly packageName: string;
  /** First install time, milliseconds since the Unix epoch. */
  readonly installTimeMillis: number;
  /** Last update time, milliseconds since the Unix epoch. */
  readonly updateTimeMillis: number;
  /** Came with the device (a system app). */
  readonly system: boolean;
  /** Has a launcher entry, so a home screen lists and opens it. */
  readonly launchable: boolean;
}

export const DAY_MILLIS = 24 * 60 * 60 * 1000;

/** Package names are two or more dot-separated parts of letters, digits and underscores. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** The longest package name that Android accepts. */
export const MAX_PACKAGE_NAME_LENGTH = 255;

/** True for a well-formed Android package name such as "com.example.notes". */
export function isValidPackageName(name: string): boolean {
  return name.length <= MAX_PACKAGE_NAME_LENGTH && PACKAGE_NAME.test(name);
}
