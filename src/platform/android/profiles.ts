import { requireAppShortcut } from '../app_shortcut';
import { isPackageName } from '../package_name';
import type {
  AppShortcut,
  LaunchSource,
  ProfileApp,
  ProfileAppRef,
  ProfileKind,
  ProfilesService,
  Unsubscribe,
  UserProfile,
} from '../types';
import { toAppShortcuts } from './app_shortcuts';
import { pageBounds } from './installed_apps';
import { PROFILES_CHANGED, type LauncherPlugin } from './launcher/definitions';
import { isUnimplemented } from './native_bridge';
import { NativeEvents } from './native_events';
import { isProfileId, requireProfileApp } from './profile_app';
import type { AndroidUninstaller } from './uninstaller';

/** Work profiles come before the private space. */
const KIND_ORDER: Record<ProfileKind, number> = { work: 0, private: 1 };

/**
 * The user's work profiles and private space through the Launcher plugin. The listing is asked
 * for on its own, never as part of the start's one call: the page asks once it has drawn. An
 * app whose plugin predates these calls answers as a phone with no other profile: it lists
 * none, opens nothing and has no shortcuts to show.
 */
export class AndroidProfiles implements ProfilesService {
  private readonly changes: NativeEvents<void>;

  constructor(
    private readonly launcher: LauncherPlugin,
    /** Shares one confirmation at a time with the personal apps' uninstalls. */
    private readonly uninstaller: Pick<AndroidUninstaller, 'uninstallFromProfile'>,
    onRegisterFailed: (error: unknown) => void,
  ) {
    this.changes = new NativeEvents<void>(
      (deliver) => launcher.addListener(PROFILES_CHANGED, () => deliver()),
      onRegisterFailed,
    );
  }

  /**
   * Records of another shape than the plugin promises are left out (a profile whole, an app
   * alone), and a locked private space keeps no app even if the phone sent some.
   */
  async list(): Promise<readonly UserProfile[]> {
    const answer = await unlessUnimplemented(() => this.launcher.getProfiles(), {
      profiles: [],
    });
    const profiles: unknown = answer?.profiles;
    if (!Array.isArray(profiles)) return [];
    return profiles.flatMap(toUserProfile).sort((a, b) => KIND_ORDER[a.kind] - KIND_ORDER[b.kind]);
  }

  /** A malformed app or a box the system could not animate from are handled as openApp does. */
  async openApp(app: ProfileAppRef, source?: LaunchSource): Promise<boolean> {
    if (!isProfileId(app?.profileId) || !isPackageName(app.packageName)) return false;
    const { profileId, packageName } = app;
    const sourceBounds = source && pageBounds(source);
    const { opened } = await unlessUnimplemented(
      () =>
        this.launcher.openProfileApp(
          sourceBounds ? { profileId, packageName, sourceBounds } : { profileId, packageName },
        ),
      { opened: false },
    );
    return opened === true;
  }

  async openAppDetails(app: ProfileAppRef): Promise<void> {
    await this.launcher.openProfileAppDetails(requireProfileApp(app));
  }

  async uninstall(app: ProfileAppRef): Promise<boolean> {
    return unlessUnimplemented(() => this.uninstaller.uninstallFromProfile(app), false);
  }

  async shortcuts(app: ProfileAppRef): Promise<readonly AppShortcut[]> {
    const ref = requireProfileApp(app);
    const { shortcuts } = await unlessUnimplemented(() => this.launcher.getProfileShortcuts(ref), {
      shortcuts: [],
    });
    return toAppShortcuts(ref.packageName, shortcuts);
  }

  async startShortcut(profileId: number, shortcut: AppShortcut): Promise<void> {
    const { packageName, id } = requireAppShortcut(shortcut);
    if (!isProfileId(profileId)) throw new TypeError('Not a profile id');
    await this.launcher.startProfileShortcut({ profileId, packageName, id });
  }

  async setQuiet(profileId: number, quiet: boolean): Promise<boolean> {
    if (!isProfileId(profileId) || typeof quiet !== 'boolean') {
      throw new TypeError('A quiet mode request names a profile id and true or false');
    }
    const { requested } = await unlessUnimplemented(
      () => this.launcher.setProfileQuiet({ profileId, quiet }),
      { requested: false },
    );
    return requested === true;
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(() => listener());
  }
}

/** The call's answer, or the fallback when the app's plugin lacks the method. */
async function unlessUnimplemented<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isUnimplemented(error)) return fallback;
    throw error;
  }
}

/** The plugin's record in Strell's terms, as a list of one; empty when it is malformed. */
function toUserProfile(value: unknown): UserProfile[] {
  if (typeof value !== 'object' || value === null) return [];
  const { id, kind, quiet, canSetQuiet, apps } = value as Record<string, unknown>;
  const wellFormed =
    isProfileId(id) &&
    (kind === 'work' || kind === 'private') &&
    typeof quiet === 'boolean' &&
    typeof canSetQuiet === 'boolean';
  if (!wellFormed) return [];
  const locked = kind === 'private' && quiet;
  return [
    {
      id,
      kind,
      quiet,
      canSetQuiet,
      apps: locked || !Array.isArray(apps) ? [] : apps.flatMap(toProfileApp),
    },
  ];
}

/**
 * An app of a profile in Strell's terms, as a list of one; empty when it is malformed. No
 * profile tells an update time: the first install stands for it.
 */
function toProfileApp(value: unknown): ProfileApp[] {
  if (typeof value !== 'object' || value === null) return [];
  const { label, packageName, firstInstallTime, uninstallable } = value as Record<string, unknown>;
  const wellFormed =
    typeof label === 'string' &&
    isPackageName(packageName) &&
    typeof firstInstallTime === 'number' &&
    Number.isFinite(firstInstallTime) &&
    typeof uninstallable === 'boolean';
  if (!wellFormed) return [];
  return [
    {
      appName: label,
      packageName,
      installTimeMillis: firstInstallTime,
      updateTimeMillis: firstInstallTime,
      uninstallable,
    },
  ];
}
