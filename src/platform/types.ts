// The seam between Strell and everything outside it. Models and screens reach the phone (or
// the simulator, or a test's fake) only through these interfaces.

/** One installed app as the system reports it; read-only and shared by reference. */
export interface InstalledApp {
  /** The label shown, searched and sorted by. Chosen by the app's author: show it as text. */
  readonly appName: string;
  /** The Android package id; identifies the app everywhere, in memory and in the store. */
  readonly packageName: string;
  /** First install time, milliseconds since the Unix epoch. */
  readonly installTimeMillis: number;
  /** Last update time, milliseconds since the Unix epoch. */
  readonly updateTimeMillis: number;
  /**
   * The icon as the address of its image, a data: URL of a PNG that an <img> shows as it is;
   * present only when the app was looked up with its icon.
   */
  readonly icon?: string;
}

export interface ListAppsOptions {
  includeSystemApps: boolean;
  includeAppIcons: boolean;
  /** Only apps that a home screen can open (a MAIN/LAUNCHER activity). */
  onlyAppsWithLaunchIntent: boolean;
}

export interface InstalledAppsService {
  getInstalledApplications(options: ListAppsOptions): Promise<InstalledApp[]>;
  /** The app's record, or null when no app with that package name is installed. */
  getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | null>;
  /**
   * The records of a listing fetched moments before (or of the one under way, once it is in)
   * by package name, without icons, as getApp would answer them; null when there is none.
   * Whoever looks up many apps at once takes what it holds from here and asks getApp only for
   * the rest, rather than waiting once per app.
   */
  recentListing(): Promise<ReadonlyMap<string, InstalledApp> | null>;
  /**
   * Starts the app; false when the system could not open it. `source` is where the user
   * tapped what opens it, which the system animates the app's window from and back to; left
   * out where no element was tapped (Enter in the search field).
   */
  openApp(packageName: string, source?: LaunchSource): Promise<boolean>;
}

/**
 * The box of the element tapped to open an app, in CSS pixels of the launcher's viewport (its
 * top left corner is 0, 0), as getBoundingClientRect gives it. The platform turns it into the
 * screen's pixels: on the phone the WebView's place on the screen and the display's density
 * are known only there.
 */
export interface LaunchSource {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface UninstallService {
  /** Asks the system (and through it the user) to remove the package; true when it is gone. */
  uninstall(packageName: string): Promise<boolean>;
}

/** An Android intent that starts an activity. Only the few that Strell sends are accepted. */
export interface ActivityIntent {
  readonly action: string;
  readonly data: string;
  readonly package?: string;
}

export interface ActivityService {
  startActivity(intent: ActivityIntent): Promise<void>;
}

/**
 * The system's web search. Another app answers it (a browser or a search app), so Strell
 * itself still talks to no network.
 */
export interface WebSearchService {
  /** The longest text `search` takes, in UTF-16 code units. */
  readonly maxQueryLength: number;
  /**
   * Hands the text to the app that answers web searches; false when no installed app does.
   * Rejects a text that is empty or longer than `maxQueryLength`.
   */
  search(query: string): Promise<boolean>;
}

/** One of an app's launcher shortcuts: an action the app publishes to home screens. */
export interface AppShortcut {
  /** The app that published it. */
  readonly packageName: string;
  /** Its id among the app's shortcuts (see app_shortcut.ts for the limits). */
  readonly id: string;
  /** The short label its app chose: shown as text. */
  readonly shortLabel: string;
}

/**
 * The launcher shortcuts of installed apps. Android lets only the default home app see and
 * start them, and only from Android 7.1 (API 25).
 */
export interface AppShortcutsService {
  /**
   * The app's static and dynamic shortcuts, at most MAX_APP_SHORTCUTS, in the order the system
   * ranks them (static ones first); empty when it has none, or the system lets Strell see none.
   */
  list(packageName: string): Promise<readonly AppShortcut[]>;
  /** Starts the shortcut; rejects when the system could not start it. */
  start(shortcut: AppShortcut): Promise<void>;
}

/**
 * The kind of one of the user's other profiles: a work profile, set up by an employer's device
 * policy, or the private space (Android 15), a locked second profile that only the default
 * home screen shows.
 */
export type ProfileKind = 'work' | 'private';

/** An app of another profile, as that profile's launcher entry lists it. */
export interface ProfileApp extends InstalledApp {
  /** Whether the profile lets its user remove it: no system app, and no policy against it. */
  readonly uninstallable: boolean;
}

/** One of the user's other profiles, as far as a home screen may know it. */
export interface UserProfile {
  /**
   * Names the profile in calls back to the platform while the phone runs (Android: the
   * profile's serial number). Never stored: the stored entries name personal apps only.
   */
  readonly id: number;
  readonly kind: ProfileKind;
  /** The system's quiet mode: a work profile's apps paused, or the private space locked. */
  readonly quiet: boolean;
  /** Whether the system takes a request to change quiet mode here (Android 9, API 28, on). */
  readonly canSetQuiet: boolean;
  /**
   * Its launchable apps without icons, in no set order. Always empty while a private space is
   * locked: nothing of a locked space ever reaches the page.
   */
  readonly apps: readonly ProfileApp[];
}

/** Which app of which profile: a package name alone names a personal app. */
export interface ProfileAppRef {
  readonly profileId: number;
  readonly packageName: string;
}

/**
 * The user's other profiles and their apps. Each call names the profile it is about; a
 * profile that is gone (or never was) opens, removes and lists nothing.
 */
export interface ProfilesService {
  /**
   * The other profiles, work profiles first, each with its apps; empty on a phone with none.
   * Below Android 15 (API 35) there is no private space; a profile whose kind is neither is
   * left out.
   */
  list(): Promise<readonly UserProfile[]>;
  /** Starts the app in its profile; false when the system could not (a paused profile). */
  openApp(app: ProfileAppRef, source?: LaunchSource): Promise<boolean>;
  /** The system settings' details screen of the app in its profile. */
  openAppDetails(app: ProfileAppRef): Promise<void>;
  /** Asks the system (and the user) to remove the app from its profile; true when it is gone. */
  uninstall(app: ProfileAppRef): Promise<boolean>;
  /** The app's launcher shortcuts in its profile, as AppShortcutsService.list answers them. */
  shortcuts(app: ProfileAppRef): Promise<readonly AppShortcut[]>;
  /** Starts one of those shortcuts in the profile; rejects when the system cannot. */
  startShortcut(profileId: number, shortcut: AppShortcut): Promise<void>;
  /**
   * Asks the system to turn quiet mode on (pause work apps, lock the private space) or off
   * (resume them, unlock it: the system may first ask for the user's own authentication).
   * False when the system refused or cannot take the request; the change itself, if any, is
   * told through subscribe.
   */
  setQuiet(profileId: number, quiet: boolean): Promise<boolean>;
  /**
   * Told, without payload, whenever a profile comes or goes, pauses or resumes, locks or
   * unlocks, or an app of one changes.
   */
  subscribe(listener: () => void): Unsubscribe;
}

export type Unsubscribe = () => void;

/** A stream of events without payload: Back presses. */
export interface PressEvents {
  subscribe(listener: () => void): Unsubscribe;
}

/** One press of the Home button while Strell is the active home screen. */
export interface HomePress {
  /**
   * True when Strell was already in front; false when the press brought it back from another
   * app (on Android the Home intent then arrives while the activity is still stopped).
   */
  readonly wasInFront: boolean;
}

export interface HomePressEvents {
  subscribe(listener: (press: HomePress) => void): Unsubscribe;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleEvents {
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
}

export interface NavigationBarLook {
  /** ARGB colour of the bar. */
  readonly color: number;
  /** True: the bar draws its icons in white; false: in a dark colour. */
  readonly lightIcons: boolean;
}

export interface SystemBars {
  /** Allows only the upright portrait orientation. */
  setPortraitOnly(): void;
  /** Hides the status bar and shows only the navigation bar, in the given look. */
  showOnlyNavigationBar(look: NavigationBarLook): void;
}

export interface BatteryService {
  /** Current charge in percent, 0 to 100. */
  level(): Promise<number>;
  subscribe(listener: (percent: number) => void): Unsubscribe;
}

/**
 * The on-screen keyboard, as far as it covers the launcher. The page itself never shrinks for
 * it (Android: adjustNothing), so whatever must stay in reach (an open dialog) keeps above it.
 */
export interface KeyboardInsets {
  /**
   * Hears, in CSS pixels, how far the keyboard reaches up over the bottom edge of the
   * launcher's screen, at each change: 0 when it is closed or covers none of the launcher.
   */
  subscribe(listener: (insetCssPx: number) => void): Unsubscribe;
}

/** The system's notification shade, which Strell's hidden status bar leaves out of reach. */
export interface NotificationShade {
  /** Pulls the shade down over Strell; a phone that refuses only logs it. */
  expand(): void;
}

export interface Haptics {
  /** A short tick, as the system gives for a long press that opened something. */
  longPress(): void;
}

export interface DebugLog {
  debugLog(line: string): void;
  /** The last lines logged, oldest first (kept for the simulator's log view). */
  recentLines(): readonly string[];
}

/**
 * Where the preference store keeps its entries: loaded once as a whole, then written one key
 * at a time. Values arrive already encoded as text (see preference_store.ts).
 */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, string>>;
  /** Persists one entry; null removes it. Resolves once the value is safely stored. */
  write(key: string, encoded: string | null): Promise<void>;
}

/**
 * What the start-up is about to ask the platform for, so that a platform whose every call is a
 * round trip (the phone's bridge) can fetch all of it in one: the preference entries, this
 * listing, the apps named in these entries with their icons, and the battery's charge.
 */
export interface StartPlan {
  /** The listing the catalogue asks for. */
  readonly listing: ListAppsOptions;
  /**
   * Preference keys whose values name the apps that the start looks up with their icons (the
   * corners): the installed packages named anywhere in those values.
   */
  readonly iconPreferenceKeys: readonly string[];
  /** Whether the first frame may show the charge. */
  readonly batteryLevel: boolean;
}

export interface Platform {
  /**
   * Told the plan before the start-up's first call; only the first plan counts. The answers
   * fetched for it serve the start's own calls, each once, which then see what they would
   * have seen asking one by one. Where calls are cheap it does nothing.
   */
  readonly prefetchStart: (plan: StartPlan) => void;
  readonly installedApps: InstalledAppsService;
  readonly uninstaller: UninstallService;
  readonly activities: ActivityService;
  readonly webSearch: WebSearchService;
  readonly appShortcuts: AppShortcutsService;
  readonly profiles: ProfilesService;
  readonly homeButton: HomePressEvents;
  readonly backButton: PressEvents;
  readonly lifecycle: LifecycleEvents;
  readonly systemBars: SystemBars;
  readonly battery: BatteryService;
  readonly keyboard: KeyboardInsets;
  readonly haptics: Haptics;
  readonly notificationShade: NotificationShade;
  readonly log: DebugLog;
  readonly preferences: PreferenceBackend;
}
