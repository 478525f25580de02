// The phone's platform: the Launcher plugin of Strell's Android project and the App plugin of
// `@capacitor/app` behind the interfaces of ../types. Only the phone's bundle carries it.
import type { HomePress, Platform } from '../types';
import { AndroidActivities } from './activities';
import { AndroidAppShortcuts } from './app_shortcuts';
import { backButtonEvents, lifecycleEvents, type AppEventSource } from './app_events';
import { AndroidBattery } from './battery';
import { idleEcho, RecentLinesLog } from '../debug_log';
import { failureLine } from './failure_line';
import { AndroidHaptics } from './haptics';
import { AndroidInstalledApps } from './installed_apps';
import { AndroidKeyboard } from './keyboard';
import { HOME_PRESSED, Launcher, type LauncherPlugin } from './launcher/index';
import { nativePlugin } from './native_bridge';
import { NativeEvents } from './native_events';
import { AndroidNotificationShade } from './notification_shade';
import { AndroidProfiles } from './profiles';
import { LauncherPreferenceBackend } from './preference_backend';
import { StartState, withStartAnswers } from './start_state';
import { AndroidSystemBars } from './system_bars';
import { AndroidUninstaller } from './uninstaller';
import { AndroidWebSearch } from './web_search';

export interface AndroidPlugins {
  readonly launcher: LauncherPlugin;
  readonly app: AppEventSource;
}

/**
 * Builds the platform over the phone's plugins (tests hand in fakes). Asks the phone nothing
 * before it answers, so the first paint waits for no bridge call; the native listeners are
 * registered at once and their failures go to the debug log. The start-up's plan is fetched
 * in one call (StartState); the adapters of the start's loads and look-ups talk to a launcher
 * that answers from it, and none of them knows it is there.
 */
export async function createAndroidPlatform(
  plugins: AndroidPlugins = { launcher: Launcher, app: nativePlugin<AppEventSource>('App') },
): Promise<Platform> {
  const { launcher, app } = plugins;
  const log = new RecentLinesLog(idleEcho((line) => console.debug(line)));
  const logLine = (line: string) => log.debugLog(line);
  const registerFailed = (what: string) => (error: unknown) =>
    logLine(failureLine(`${what} listener`, error));

  const start = new StartState(launcher, logLine);
  const answering = withStartAnswers(launcher, start);
  const installedApps = new AndroidInstalledApps(answering);
  /** The apps may have changed: every record kept of them goes, the start's among them. */
  const forgetApps = () => {
    installedApps.forgetListing();
    start.forgetApps();
  };
  const lifecycle = lifecycleEvents(app, registerFailed('lifecycle'));
  // Heard before anyone else's listener: look-ups after a pause or resume ask the phone.
  lifecycle.subscribe(forgetApps);
  const uninstaller = new AndroidUninstaller(launcher, forgetApps);

  return {
    prefetchStart: (plan) => start.fetch(plan),
    installedApps,
    uninstaller,
    activities: new AndroidActivities(launcher),
    webSearch: new AndroidWebSearch(launcher),
    // Not through the start's answers: the profiles are no part of its one round trip.
    profiles: new AndroidProfiles(launcher, uninstaller, registerFailed('profiles')),
    appShortcuts: new AndroidAppShortcuts(launcher),
    homeButton: new NativeEvents<HomePress>(
      (deliver) =>
        launcher.addListener(HOME_PRESSED, (event) =>
          deliver({ wasInFront: event?.wasInFront !== false }),
        ),
      registerFailed('home button'),
    ),
    backButton: backButtonEvents(app, registerFailed('back button')),
    lifecycle,
    systemBars: new AndroidSystemBars(launcher, logLine),
    battery: new AndroidBattery(answering, registerFailed('battery')),
    keyboard: new AndroidKeyboard(launcher, registerFailed('keyboard')),
    haptics: new AndroidHaptics(launcher, logLine),
    notificationShade: new AndroidNotificationShade(launcher, logLine),
    log,
    preferences: new LauncherPreferenceBackend(answering),
  };
}
