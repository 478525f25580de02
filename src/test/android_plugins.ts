// Test doubles of the phone's plugins: every call is a mock with a sensible answer, and the
// test fires native events by name. Capacitor's own plugin objects are proxies that cannot
// be spied on, so the adapters are handed these instead.
import type { PluginListenerHandle } from '@capacitor/core';
import { vi } from 'vitest';
import type { AppEventSource } from '../platform/android/app_events';
import type {
  LauncherPlugin,
  NativeApp,
  NativeProfile,
  NativeProfileApp,
} from '../platform/android/launcher/definitions';

/** Native listeners by event name, and a way to fire them. */
class NativeListeners {
  private readonly byName = new Map<string, Set<(data: unknown) => void>>();

  add = async (name: string, listener: (data: unknown) => void): Promise<PluginListenerHandle> => {
    const set = this.byName.get(name) ?? new Set();
    set.add(listener);
    this.byName.set(name, set);
    return { remove: async () => void set.delete(listener) };
  };

  fire(name: string, data: unknown = {}): void {
    for (const listener of this.byName.get(name) ?? []) listener(data);
  }
}

let serial = 0;

/** A launchable app as the plugin reports it. */
export function nativeApp(overrides: Partial<NativeApp> = {}): NativeApp {
  serial += 1;
  return {
    label: `App ${serial}`,
    packageName: `com.example.native${serial}`,
    firstInstallTime: 1_600_000_000_000 + serial,
    lastUpdateTime: 1_700_000_000_000 + serial,
    ...overrides,
  };
}

/** An app of another profile as the plugin reports it. */
export function nativeProfileApp(overrides: Partial<NativeProfileApp> = {}): NativeProfileApp {
  serial += 1;
  return {
    label: `Work app ${serial}`,
    packageName: `com.example.profile${serial}`,
    firstInstallTime: 1_600_000_000_000 + serial,
    uninstallable: true,
    ...overrides,
  };
}

/** A work profile as the plugin reports it, unless told otherwise. */
export function nativeProfile(overrides: Partial<NativeProfile> = {}): NativeProfile {
  return { id: 10, kind: 'work', quiet: false, canSetQuiet: true, apps: [], ...overrides };
}

export function fakeLauncher() {
  const listeners = new NativeListeners();
  const mocks = {
    getInstalledApplications: vi.fn<LauncherPlugin['getInstalledApplications']>(async () => ({
      apps: [],
    })),
    getApp: vi.fn<LauncherPlugin['getApp']>(async () => ({ app: null })),
    openApp: vi.fn<LauncherPlugin['openApp']>(async () => ({ opened: true })),
    uninstall: vi.fn<LauncherPlugin['uninstall']>(async () => ({ uninstalled: true })),
    openAppDetails: vi.fn<LauncherPlugin['openAppDetails']>(async () => undefined),
    searchWeb: vi.fn<LauncherPlugin['searchWeb']>(async () => ({ started: true })),
    getShortcuts: vi.fn<LauncherPlugin['getShortcuts']>(async () => ({ shortcuts: [] })),
    startShortcut: vi.fn<LauncherPlugin['startShortcut']>(async () => undefined),
    getProfiles: vi.fn<LauncherPlugin['getProfiles']>(async () => ({ profiles: [] })),
    openProfileApp: vi.fn<LauncherPlugin['openProfileApp']>(async () => ({ opened: true })),
    openProfileAppDetails: vi.fn<LauncherPlugin['openProfileAppDetails']>(async () => undefined),
    uninstallProfileApp: vi.fn<LauncherPlugin['uninstallProfileApp']>(async () => ({
      uninstalled: true,
    })),
    getProfileShortcuts: vi.fn<LauncherPlugin['getProfileShortcuts']>(async () => ({
      shortcuts: [],
    })),
    startProfileShortcut: vi.fn<LauncherPlugin['startProfileShortcut']>(async () => undefined),
    setProfileQuiet: vi.fn<LauncherPlugin['setProfileQuiet']>(async () => ({ requested: true })),
    setNavigationBar: vi.fn<LauncherPlugin['setNavigationBar']>(async () => undefined),
    getBatteryLevel: vi.fn<LauncherPlugin['getBatteryLevel']>(async () => ({ percent: 80 })),
    expandNotifications: vi.fn<LauncherPlugin['expandNotifications']>(async () => undefined),
    performLongPressHaptic: vi.fn<LauncherPlugin['performLongPressHaptic']>(async () => undefined),
    loadPreferences: vi.fn<LauncherPlugin['loadPreferences']>(async () => ({ entries: {} })),
    // As an app whose plugin predates the call: the start asks one by one.
    getStartState: vi.fn<LauncherPlugin['getStartState']>(async () => {
      throw Object.assign(new Error('Launcher.getStartState() is not implemented'), {
        code: 'UNIMPLEMENTED',
      });
    }),
    writePreference: vi.fn<LauncherPlugin['writePreference']>(async () => undefined),
    addListener: vi.fn(listeners.add),
  };
  return {
    ...mocks,
    plugin: mocks as unknown as LauncherPlugin,
    fire: (name: string, data?: unknown) => listeners.fire(name, data),
  };
}

export function fakeAppPlugin() {
  const listeners = new NativeListeners();
  const addListener = vi.fn(listeners.add);
  return {
    addListener,
    plugin: { addListener } as unknown as AppEventSource,
    fire: (name: string, data?: unknown) => listeners.fire(name, data),
  };
}
