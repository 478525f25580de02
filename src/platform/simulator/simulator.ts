import type { Platform, PreferenceBackend } from '../types';
import { SimulatedActivities } from './activities';
import { SimulatedAppShortcuts } from './app_shortcuts';
import { SimulatedInstalledApps } from './apps_service';
import { SimulatedBattery } from './battery';
import { SimulatedDebugLog } from './debug_log';
import type { SimulatedDevice } from './device_state';
import { DeviceScreen } from './device_screen';
import { SimulatedHaptics } from './haptics';
import { IconSource } from './icons';
import { SimulatedKeyboard } from './keyboard';
import { LocalStoragePreferences } from './local_storage_preferences';
import { SimulatedNotificationShade } from './notification_shade';
import { SimulatedProfiles } from './profiles';
import { SimulatedSystemBars } from './system_bars';
import { SimulatedUninstaller } from './uninstaller';
import { SimulatedWebSearch } from './web_search';

/** The simulated phone: its state, what it shows, and the Platform the launcher runs on. */
export interface Simulator {
  readonly device: SimulatedDevice;
  readonly screen: DeviceScreen;
  readonly bars: SimulatedSystemBars;
  readonly log: SimulatedDebugLog;
  readonly haptics: SimulatedHaptics;
  readonly shade: SimulatedNotificationShade;
  readonly keyboard: SimulatedKeyboard;
  readonly platform: Platform;
}

export interface SimulatorParts {
  readonly device: SimulatedDevice;
  /** Wait of every call of the installed apps, their shortcuts and the profiles, in milliseconds. */
  readonly latencyMillis?: number;
  readonly icons?: IconSource;
  /** Defaults to Strell's entries in localStorage. */
  readonly preferences?: PreferenceBackend;
}

/** Builds the platform services over the device. */
export function createSimulator(parts: SimulatorParts): Simulator {
  const { device } = parts;
  const screen = new DeviceScreen();
  const bars = new SimulatedSystemBars();
  const log = new SimulatedDebugLog();
  const haptics = new SimulatedHaptics();
  const shade = new SimulatedNotificationShade(screen);
  const keyboard = new SimulatedKeyboard();
  const icons = parts.icons ?? new IconSource();
  const platform: Platform = {
    // No call here is a round trip, and the start's installed-apps calls share one wait
    // already: there is nothing to fetch ahead.
    prefetchStart: () => undefined,
    installedApps: new SimulatedInstalledApps(device, screen, icons, parts.latencyMillis),
    uninstaller: new SimulatedUninstaller(device, screen),
    activities: new SimulatedActivities(device, screen),
    webSearch: new SimulatedWebSearch(device, screen),
    profiles: new SimulatedProfiles(device, screen, parts.latencyMillis),
    appShortcuts: new SimulatedAppShortcuts(device, screen, parts.latencyMillis),
    homeButton: screen.homePresses,
    backButton: screen.backPresses,
    lifecycle: screen.lifecycle,
    systemBars: bars,
    battery: new SimulatedBattery(device),
    keyboard,
    haptics,
    notificationShade: shade,
    log,
    preferences: parts.preferences ?? new LocalStoragePreferences(),
  };
  return { device, screen, bars, log, haptics, shade, keyboard, platform };
}
