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
