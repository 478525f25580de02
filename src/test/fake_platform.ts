// Test fixtures: a small app factory and an in-memory platform with fault injection.
import { MAX_WEB_QUERY_LENGTH } from '../platform/web_query';
import { installPlatform } from '../platform/index';
import { MemoryPreferenceBackend } from '../platform/memory_backend';
import { RecentListing, type Listing } from '../platform/recent_listing';
import type {
  ActivityIntent,
  AppShortcut,
  HomePress,
  InstalledApp,
  InstalledAppsService,
  LaunchSource,
  LifecycleState,
  ListAppsOptions,
  NavigationBarLook,
  Platform,
  ProfileApp,
  ProfileAppRef,
  ProfilesService,
  UserProfile,
} from '../platform/types';

let serial = 0;

/** The icon of a fake app that was given none: a PNG address, as the platforms answer. */
const FAKE_ICON = 'data:image/png;base64,iVBORw0KGgo=';

/** An installed app with sensible defaults; a test states only the fields that matter. */
export function fakeApp(overrides: Partial<InstalledApp> = {}): InstalledApp {
  serial += 1;
  return {
    appName: `App ${serial}`,
    packageName: `com.example.app${serial}`,
    installTimeMillis: 1_600_000_000_000 + serial,
    updateTimeMillis: 1_600_000_000_000 + serial,
    ...overrides,
  };
}

/**
 * The installed-apps service over a list the test controls, counting every call. Like the
 * platforms, it keeps its last listing for a while (until `apps` is given another list) and
 * answers recentListing from it; getApp always asks the list.
 */
export class FakeInstalledApps implements InstalledAppsService {
  private installed: InstalledApp[];
  readonly calls = { list: 0, lookups: [] as { packageName: string; icon: boolean }[] };
  readonly opened: string[] = [];
  /** The source box of each open, in the order opened; undefined for an open without one. */
  readonly openedFrom: (LaunchSource | undefined)[] = [];
  failList = false;
  /** Package names whose look-up throws instead of answering. */
  readonly failLookup = new Set<string>();
  private readonly listing = new RecentListing();

  constructor(apps: InstalledApp[] = []) {
    this.installed = apps;
  }

  get apps(): InstalledApp[] {
    return this.installed;
  }

  set apps(apps: InstalledApp[]) {
    this.installed = apps;
    this.listing.forget();
  }

  getInstalledApplications(_options: ListAppsOptions): Promise<InstalledApp[]> {
    this.calls.list += 1;
    const listed = this.failList
      ? Promise.reject(new Error('listing failed'))
      : Promise.resolve(this.apps.map(withoutIcon));
    this.listing.track(listed);
    return listed;
  }

  /** Whether recentListing answers from the last listing; false: as a platform without one. */
  keepsListings = true;

  recentListing(): Promise<Listing | null> {
    return this.keepsListings ? this.listing.recent() : Promise.resolve(null);
  }

  async getApp(packageName: string, includeAppIcon: boolean): Promise<InstalledApp | null> {
    this.calls.lookups.push({ packageName, icon: includeAppIcon });
    if (this.failLookup.has(packageName)) throw new Error(`look-up of ${packageName} failed`);
    const app = this.apps.find((a) => a.packageName === packageName);
    if (!app) return null;
    return includeAppIcon ? { ...app, icon: app.icon ?? FAKE_ICON } : withoutIcon(app);
  }

  async openApp(packageName: string, source?: LaunchSource): Promise<boolean> {
    this.opened.push(packageName);
    this.openedFrom.push(source);
    return this.apps.some((a) => a.packageName === packageName);
  }
}

function withoutIcon(app: InstalledApp): InstalledApp {
  if (app.icon === undefined) return app;
  const copy = { ...app };
  delete (copy as { icon?: string }).icon;
  return copy;
}

/** An app of another profile with sensible defaults (removable). */
export function fakeProfileApp(overrides: Partial<ProfileApp> = {}): ProfileApp {
  return { ...fakeApp(), uninstallable: true, ...overrides };
}

/**
 * The other profiles as the test sets them, answering as a phone would: a locked private
 * space lists no apps, a quiet profile opens none, and a granted quiet-mode request changes
 * the profile and tells the listeners.
 */
export class FakeProfiles implements ProfilesService {
  /** The profiles with every app, also those of a locked space (which list() hides). */
  profiles: UserProfile[] = [];
  readonly calls = { list: 0 };
  readonly opened: ProfileAppRef[] = [];
  readonly detailsOpened: ProfileAppRef[] = [];
  readonly uninstalled: ProfileAppRef[] = [];
  readonly quietRequests: { profileId: number; quiet: boolean }[] = [];
  readonly startedShortcuts: { profileId: number; shortcut: AppShortcut }[] = [];
  /** The shortcuts of each app, by "profileId/packageName". */
  readonly shortcutsOf = new Map<string, AppShortcut[]>();
  /** Whether the system grants quiet-mode requests. */
  grantsQuiet = true;
  failList = false;
  private readonly changes = new Emitter<void>();

  async list(): Promise<readonly UserProfile[]> {
    this.calls.list += 1;
    if (this.failList) throw new Error('profiles failed');
    return this.profiles.map((profile) =>
      profile.kind === 'private' && profile.quiet ? { ...profile, apps: [] } : profile,
    );
  }

  async openApp(app: ProfileAppRef): Promise<boolean> {
    this.opened.push(app);
    const profile = this.find(app.profileId);
    return (
      !!profile && !profile.quiet && profile.apps.some((a) => a.packageName === app.packageName)
    );
  }

  async openAppDetails(app: ProfileAppRef): Promise<void> {
    this.detailsOpened.push(app);
  }

  async uninstall(app: ProfileAppRef): Promise<boolean> {
    this.uninstalled.push(app);
    const profile = this.find(app.profileId);
    if (!profile) return false;
    this.replace({
      ...profile,
      apps: profile.apps.filter((a) => a.packageName !== app.packageName),
    });
    return true;
  }

  async shortcuts(app: ProfileAppRef): Promise<readonly AppShortcut[]> {
    return this.shortcutsOf.get(`${app.profileId}/${app.packageName}`) ?? [];
  }

  async startShortcut(profileId: number, shortcut: AppShortcut): Promise<void> {
    this.startedShortcuts.push({ profileId, shortcut });
  }

  async setQuiet(profileId: number, quiet: boolean): Promise<boolean> {
    this.quietRequests.push({ profileId, quiet });
    const profile = this.find(profileId);
    if (!profile || !profile.canSetQuiet || !this.grantsQuiet) return false;
    this.replace({ ...profile, quiet });
    return true;
  }

  subscribe(listener: () => void) {
    return this.changes.subscribe(listener);
  }

  /** Replaces the profile of the same id and tells the listeners, as the system's event does. */
  replace(profile: UserProfile): void {
    this.profiles = this.profiles.map((p) => (p.id === profile.id ? profile : p));
    this.changes.emit();
  }

  private find(profileId: number): UserProfile | undefined {
    return this.profiles.find((profile) => profile.id === profileId);
  }
}

class Emitter<T> {
  private listeners = new Set<(value: T) => void>();
  subscribe = (listener: (value: T) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  get count(): number {
    return this.listeners.size;
  }
}

export interface TestPlatform extends Platform {
  readonly installedApps: FakeInstalledApps;
  readonly profiles: FakeProfiles;
  readonly preferences: MemoryPreferenceBackend;
  readonly logLines: string[];
  readonly startedIntents: ActivityIntent[];
  /** Every text handed to the web search, in order. */
  readonly webSearches: string[];
  /** How many times the notification shade was asked to open. */
  shadeOpenings: number;
  /** Whether an app answers the web search. */
  webSearchAnswered: boolean;
  /** The shortcuts each app publishes, by package name, in the system's order. */
  readonly shortcuts: Map<string, AppShortcut[]>;
  /** Every shortcut started, in order; one whose id is "fails" rejects instead. */
  readonly startedShortcuts: AppShortcut[];
  readonly navigationBar: NavigationBarLook[];
  uninstallAnswer: boolean | Error;
  batteryLevel: number;
  pressHome(press?: HomePress): void;
  pressBack(): void;
  changeLifecycle(state: LifecycleState): void;
  setBattery(percent: number): void;
  /** Opens (a height in CSS px) or closes (0) the on-screen keyboard. */
  setKeyboardInset(insetCssPx: number): void;
}

/** Builds an in-memory platform, installs it and returns it for the test to steer. */
export function installTestPlatform(
  options: { apps?: InstalledApp[]; prefs?: Record<string, string> } = {},
): TestPlatform {
  const home = new Emitter<HomePress>();
  const back = new Emitter<void>();
  const lifecycle = new Emitter<LifecycleState>();
  const battery = new Emitter<number>();
  const keyboard = new Emitter<number>();
  const logLines: string[] = [];
  const installedApps = new FakeInstalledApps(options.apps ?? []);
  const platform: TestPlatform = {
    prefetchStart: () => undefined,
    installedApps,
    profiles: new FakeProfiles(),
    preferences: new MemoryPreferenceBackend(options.prefs),
    logLines,
    startedIntents: [],
    webSearches: [],
    shadeOpenings: 0,
    notificationShade: {
      expand: () => void (platform.shadeOpenings += 1),
    },
    webSearchAnswered: true,
    shortcuts: new Map(),
    startedShortcuts: [],
    appShortcuts: {
      list: async (packageName) => platform.shortcuts.get(packageName) ?? [],
      start: async (shortcut) => {
        if (shortcut.id === 'fails') throw new Error(`${shortcut.shortLabel} did not start`);
        platform.startedShortcuts.push(shortcut);
      },
    },
    navigationBar: [],
    uninstallAnswer: true,
    batteryLevel: 80,
    uninstaller: {
      uninstall: async (packageName) => {
        const answer = platform.uninstallAnswer;
        if (answer instanceof Error) throw answer;
        if (answer)
          installedApps.apps = installedApps.apps.filter((a) => a.packageName !== packageName);
        return answer;
      },
    },
    activities: {
      startActivity: async (intent) => void platform.startedIntents.push(intent),
    },
    webSearch: {
      maxQueryLength: MAX_WEB_QUERY_LENGTH,
      search: async (query) => {
        platform.webSearches.push(query);
        return platform.webSearchAnswered;
      },
    },
    homeButton: { subscribe: (listener) => home.subscribe(listener) },
    backButton: { subscribe: (listener) => back.subscribe(listener) },
    lifecycle: { subscribe: (listener) => lifecycle.subscribe(listener) },
    systemBars: {
      setPortraitOnly: () => undefined,
      showOnlyNavigationBar: (look) => void platform.navigationBar.push(look),
    },
    battery: {
      level: async () => platform.batteryLevel,
      subscribe: (listener) => battery.subscribe(listener),
    },
    keyboard: { subscribe: (listener) => keyboard.subscribe(listener) },
    haptics: { longPress: () => undefined },
    log: {
      debugLog: (line) => void logLines.push(line),
      recentLines: () => logLines,
    },
    pressHome: (press: HomePress = { wasInFront: true }) => home.emit(press),
    pressBack: () => back.emit(),
    changeLifecycle: (state) => lifecycle.emit(state),
    setBattery: (percent) => {
      platform.batteryLevel = percent;
      battery.emit(percent);
    },
    setKeyboardInset: (inset) => keyboard.emit(inset),
  };
  installPlatform(platform);
  return platform;
}

/** Gives the element this box on the page, as a layout would (the test DOM lays out nothing). */
export function placeAt(element: Element, box: LaunchSource): void {
  const { left, top, width, height } = box;
  element.getBoundingClientRect = () =>
    ({
      left,
      top,
      width,
      height,
      x: left,
      y: top,
      right: left + width,
      bottom: top + height,
    }) as DOMRect;
}
