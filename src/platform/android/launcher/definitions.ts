import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The code of an uninstall refused because the system's confirmation of another is still
 * open: the phone would answer only the later of the two.
 */
export const UNINSTALL_PENDING = 'UNINSTALL_PENDING';

/** Names of the events the Launcher plugin sends. */
export const HOME_PRESSED = 'homePressed';
export const BATTERY_CHANGED = 'batteryChanged';
export const KEYBOARD_CHANGED = 'keyboardChanged';
export const PROFILES_CHANGED = 'profilesChanged';

/** One launchable app as the plugin reports it. */
export interface NativeApp {
  /**
   * The label of the app's launcher activity (else the application's), as other home screens
   * show it; the app's author chose it, and it is shown as text only.
   */
  label: string;
  packageName: string;
  /** Milliseconds since the Unix epoch. */
  firstInstallTime: number;
  /** Milliseconds since the Unix epoch. */
  lastUpdateTime: number;
  /**
   * The launcher activity's icon (else the application's) as PNG bytes in base64; only when
   * the icon was asked for. Drawn at the size of a corner icon on this screen (40 CSS pixels
   * times the density, at most 192 pixels a side), the only place the page shows icons.
   */
  iconBase64?: string;
}

/**
 * A box on the page in CSS pixels from the WebView's top left corner, edges from that corner
 * (right > left, bottom > top). The plugin turns it into the screen's pixels: times the
 * display's density, plus where the WebView lies on the screen.
 */
export interface PageBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One launcher shortcut of an app as the plugin reports it. */
export interface NativeShortcut {
  /** The shortcut's id among its app's shortcuts. */
  id: string;
  /** The short label the app's author chose: shown as text only. */
  shortLabel: string;
}

/** One app of another profile as the plugin reports it (never with an icon). */
export interface NativeProfileApp {
  /** The launcher activity's label: shown as text only. */
  label: string;
  packageName: string;
  /** Milliseconds since the Unix epoch; also its last update, which no profile tells. */
  firstInstallTime: number;
  /** False for a system app, or where the profile's policy forbids removing apps. */
  uninstallable: boolean;
}

/** One of the user's other profiles as the plugin reports it. */
export interface NativeProfile {
  /** The profile's serial number (UserManager.getSerialNumberForUser). */
  id: number;
  kind: 'work' | 'private';
  /** UserManager.isQuietModeEnabled (API 24; false below it). */
  quiet: boolean;
  /** Whether requestQuietModeEnabled exists here (API 28). */
  canSetQuiet: boolean;
  /** Its launchable apps; empty while a private space is locked. */
  apps: NativeProfileApp[];
}

/** The answer of getStartState. */
export interface NativeStartState {
  entries: Record<string, string>;
  apps: NativeApp[];
  /**
   * By package name, each package named in the keys' values as getApp answers it with its
   * icon: its record, or null when no such package is installed.
   */
  appsWithIcons: Record<string, NativeApp | null>;
  /** Whole percent; absent when the charge was not asked for or is not known yet. */
  batteryPercent?: number;
}

export interface HomePressEvent {
  /** False when the press brought Strell back from another app. */
  wasInFront: boolean;
}

export interface BatteryLevel {
  /** Charge in whole percent, 0 to 100. */
  percent: number;
}

export interface KeyboardInset {
  /**
   * How far the on-screen keyboard covers the WebView from its bottom edge, in CSS pixels
   * (device pixels divided by the display density); 0 while the keyboard is closed.
   */
  inset: number;
}

/**
 * Strell's own plugin in the Android project. Calls are taken in the order they were sent; an
 * argument of the wrong shape rejects with code "INVALID_ARGUMENT". Listings and look-ups run
 * one after the other on a thread of their own, preference loads and writes on another, so a
 * quick call (opening an app) may be answered before a listing sent earlier; preference calls
 * are answered, and land in the file, in the order sent.
 */
export interface LauncherPlugin {
  /**
   * The current user's apps with a launcher activity, Strell left out; from Android 15 also
   * the archived ones (still installed: opening one restores it), with the label and icon the
   * system keeps for them and their first install time as their last update.
   */
  getInstalledApplications(options: {
    includeSystemApps: boolean;
    includeIcons: boolean;
  }): Promise<{ apps: NativeApp[] }>;

  /** The app's record; null (or absent) when no such package is installed. */
  getApp(options: {
    packageName: string;
    includeIcon: boolean;
  }): Promise<{ app?: NativeApp | null }>;

  /**
   * Starts the app's launcher activity, the one its label and icon are from, through the
   * launcher service (which also restores an archived app first), else by its intent; false
   * when it has none or the system refuses. With `sourceBounds` the system animates the app's
   * window from that box and back to it.
   */
  openApp(options: {
    packageName: string;
    sourceBounds?: PageBounds;
  }): Promise<{ opened: boolean }>;

  /**
   * Shows the system's uninstall confirmation and answers once it has closed: true when the
   * package is gone. Rejects a package that is not installed, and (with code
   * UNINSTALL_PENDING) an uninstall asked for while another one's confirmation is open.
   */
  uninstall(options: { packageName: string }): Promise<{ uninstalled: boolean }>;

  /** The system settings' details screen of the app. */
  openAppDetails(options: { packageName: string }): Promise<void>;

  /**
   * Hands the query to the app that answers the system's web search; started false when no
   * installed app answers it. Refuses an empty query, one of more than 2,048 UTF-16 code
   * units, and one with an unpaired surrogate.
   */
  searchWeb(options: { query: string }): Promise<{ started: boolean }>;

  /**
   * The app's enabled static and dynamic launcher shortcuts, static ones first, each kind by
   * its rank, at most four; empty below Android 7.1 (API 25) and while Strell is not the
   * default home app, the only app the system lets see them.
   */
  getShortcuts(options: { packageName: string }): Promise<{ shortcuts: NativeShortcut[] }>;

  /** Starts one of the app's shortcuts; rejects when the system cannot start it. */
  startShortcut(options: { packageName: string; id: string }): Promise<void>;

  /**
   * The user's other profiles (LauncherApps.getProfiles, from API 26; UserManager's
   * getUserProfiles below), the current one left out, work profiles first. Their kinds are told
   * by getLauncherUserInfo (API 35): a managed profile is "work", a private one "private", any
   * other kind is left out; below API 35 every other profile is a work profile. A locked private
   * space lists no apps (none is even read), and nothing of it is logged. The private space is
   * listed only while Strell is the default home app. Not part of getStartState.
   */
  getProfiles(): Promise<{ profiles: NativeProfile[] }>;

  /**
   * Starts the app's launcher activity in the profile (LauncherApps.startMainActivity); false
   * when the profile or the app is not there, or the system refuses (a paused profile).
   */
  openProfileApp(options: {
    profileId: number;
    packageName: string;
    sourceBounds?: PageBounds;
  }): Promise<{ opened: boolean }>;

  /**
   * The app's details screen in the profile (LauncherApps.startAppDetailsActivity); rejects
   * when the profile or the app is not there, or the system shows none.
   */
  openProfileAppDetails(options: { profileId: number; packageName: string }): Promise<void>;

  /**
   * As uninstall, for the app in the profile; rejects an app that the profile does not list or
   * does not let its user remove (code INVALID_ARGUMENT). Uninstalled is true when the profile
   * no longer has the package installed and enabled (LauncherApps.isPackageEnabled).
   */
  uninstallProfileApp(options: {
    profileId: number;
    packageName: string;
  }): Promise<{ uninstalled: boolean }>;

  /** As getShortcuts, for the app in the profile; none for an app the profile does not list. */
  getProfileShortcuts(options: {
    profileId: number;
    packageName: string;
  }): Promise<{ shortcuts: NativeShortcut[] }>;

  /**
   * As startShortcut, in the profile; rejects for an app the profile does not list, with a
   * message that names no app.
   */
  startProfileShortcut(options: {
    profileId: number;
    packageName: string;
    id: string;
  }): Promise<void>;

  /**
   * UserManager.requestQuietModeEnabled for the profile (API 28): quiet pauses work apps or
   * locks the private space; not quiet resumes or unlocks them, the system first asking for the
   * user's authentication where the profile has one (the system's own false answer for that
   * case still counts as requested: it shows its screen). Requested false where the system
   * refused (Strell is not the home app in front), for a profile that is not there, or below
   * API 28.
   */
  setProfileQuiet(options: { profileId: number; quiet: boolean }): Promise<{ requested: boolean }>;

  /**
   * Hides the status bar and paints the navigation bar; kept and applied again whenever the
   * app resumes.
   */
  setNavigationBar(options: {
    /** ARGB as a signed or unsigned 32-bit integer. */
    color: number;
    /** True: white icons on the bar; false: dark ones. */
    lightIcons: boolean;
  }): Promise<void>;

  getBatteryLevel(): Promise<BatteryLevel>;

  /**
   * Pulls the system's notification shade down (StatusBarManager, reached by reflection, with
   * the EXPAND_STATUS_BAR permission); rejects where the phone's system refuses it.
   */
  expandNotifications(): Promise<void>;

  /** The system's long-press tick, as the user's touch-feedback setting allows. */
  performLongPressHaptic(): Promise<void>;

  /** Every entry of Strell's preference file. */
  loadPreferences(): Promise<{ entries: Record<string, string> }>;

  /**
   * What a start needs, in one call: the preference file's entries as loadPreferences answers
   * them, the listing as getInstalledApplications answers it, each package name found in the
   * values of the given keys (at most 16) as getApp answers it with its icon, and the battery's
   * charge. Missing from older apps (rejects with code UNIMPLEMENTED).
   */
  getStartState(options: {
    includeSystemApps: boolean;
    includeIcons: boolean;
    /** Keys of preference entries whose values name apps; absent keys name none. */
    iconPreferenceKeys: string[];
    batteryLevel: boolean;
  }): Promise<NativeStartState>;

  /**
   * Stores one entry (null removes it); resolves once it is on disk. The value must be sent,
   * null included: a missing one is refused, as are texts with an unpaired surrogate.
   */
  writePreference(options: { key: string; value: string | null }): Promise<void>;

  /**
   * One event per Home press while Strell is the home app, also the press that brings it back
   * from another app; never replayed later.
   */
  addListener(
    eventName: typeof HOME_PRESSED,
    listener: (event: HomePressEvent) => void,
  ): Promise<PluginListenerHandle>;

  /** Each change of the battery's whole-percent charge. */
  addListener(
    eventName: typeof BATTERY_CHANGED,
    listener: (event: BatteryLevel) => void,
  ): Promise<PluginListenerHandle>;

  /**
   * A profile came or went, paused or resumed, locked or unlocked, or an app of another profile
   * changed (LauncherApps.Callback, and the system's managed-profile and profile broadcasts).
   * Carries nothing: the page asks getProfiles again.
   */
  addListener(
    eventName: typeof PROFILES_CHANGED,
    listener: () => void,
  ): Promise<PluginListenerHandle>;

  /**
   * Each change of how far the on-screen keyboard covers the WebView (the page is not resized
   * for it). Not replayed: the keyboard is closed whenever a page starts.
   */
  addListener(
    eventName: typeof KEYBOARD_CHANGED,
    listener: (event: KeyboardInset) => void,
  ): Promise<PluginListenerHandle>;
}
