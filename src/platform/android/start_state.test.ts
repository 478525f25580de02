import { afterEach, describe, expect, it, vi } from 'vitest';
import { allApplications } from '../../models/all_applications';
import { cornerApplications } from '../../models/corner_applications';
import { folders } from '../../models/folders';
import { homeApplications } from '../../models/home_applications';
import { settings } from '../../models/settings';
import { uiThemes } from '../../models/ui';
import { initStartupModels } from '../../app/startup';
import { resetModels } from '../../test/models';
import { storedList } from '../../test/stored_lists';
import { installPlatform } from '../index';
import type { Platform, StartPlan } from '../types';
import { createAndroidPlatform } from './index';
import type { LauncherPlugin, NativeApp, NativeStartState } from './launcher/definitions';
import { nativePlugin, type InjectedBridge } from './native_bridge';
import { START_STATE_FRESH_MILLIS, StartState, withStartAnswers } from './start_state';
import { fakeAppPlugin, fakeLauncher, nativeApp } from '../../test/android_plugins';

const SETTINGS = 'com.android.settings';
const CLOCK = 'com.google.android.deskclock';
const GONE = 'com.example.uninstalled';

/** A phone: its apps (a few with icons), its preference file and its charge. */
function phone() {
  const apps = [
    nativeApp({ packageName: CLOCK, label: 'Clock', firstInstallTime: 1, lastUpdateTime: 2 }),
    nativeApp({ packageName: SETTINGS, label: 'Settings', firstInstallTime: 3, lastUpdateTime: 4 }),
    ...Array.from({ length: 30 }, (_, i) =>
      nativeApp({
        packageName: `com.example.app${i}`,
        label: `App ${30 - i}`,
        firstInstallTime: 1_600_000_000_000 + i,
        lastUpdateTime: 1_700_000_000_000 + i,
      }),
    ),
  ];
  const icon = (app: NativeApp): NativeApp => ({ ...app, iconBase64: 'iVBORw0KGgo=' });
  const entries: Record<string, string> = {
    appSortingType: 's:alphabetically',
    homeApplications: storedList([apps[4].packageName, apps[9].packageName, GONE]),
    cornerApplications: storedList([`${CLOCK}::0`, `${SETTINGS}::1`, `${apps[5].packageName}::3`]),
    foldersId: storedList(['1']),
    folder1: storedList([apps[6].packageName, apps[7].packageName]),
    folderName1: 's:Work',
  };
  const launcher = fakeLauncher();
  launcher.loadPreferences.mockImplementation(async () => ({ entries: { ...entries } }));
  launcher.getInstalledApplications.mockImplementation(async () => ({ apps: [...apps] }));
  launcher.getApp.mockImplementation(async ({ packageName, includeIcon }) => {
    const app = apps.find((a) => a.packageName === packageName);
    return { app: app ? (includeIcon ? icon(app) : app) : null };
  });
  launcher.getBatteryLevel.mockImplementation(async () => ({ percent: 64 }));
  /** As the plugin answers getStartState: package names found in the named values. */
  const startState = async (options: {
    iconPreferenceKeys: string[];
    batteryLevel: boolean;
  }): Promise<NativeStartState> => {
    const appsWithIcons: Record<string, NativeApp | null> = {};
    for (const key of options.iconPreferenceKeys) {
      for (const [name] of (entries[key] ?? '').matchAll(/[A-Za-z]\w*(\.[A-Za-z]\w*)+/g)) {
        const app = apps.find((a) => a.packageName === name);
        appsWithIcons[name] = app ? icon(app) : null;
      }
    }
    return {
      entries: { ...entries },
      apps: [...apps],
      appsWithIcons,
      ...(options.batteryLevel ? { batteryPercent: 64 } : {}),
    };
  };
  return { launcher, apps, startState };
}

/** Starts the models on the phone's platform as the shell does; what they hold afterwards. */
async function start(launcher: ReturnType<typeof fakeLauncher>) {
  resetModels();
  const platform: Platform = await createAndroidPlatform({
    launcher: launcher.plugin,
    app: fakeAppPlugin().plugin,
  });
  installPlatform(platform);
  await Promise.all(Object.values(initStartupModels()));
  const charge = await platform.battery.level();
  return {
    platform,
    held: {
      sorting: settings.appSortingType,
      theme: uiThemes.currentTheme,
      all: allApplications.applications,
      home: homeApplications.applications,
      corners: cornerApplications.applications,
      folders: folders.folderDatas,
      charge,
    },
  };
}

/** Every call the start sent to the plugin, by method, leaving out the ones named. */
function callsOf(launcher: ReturnType<typeof fakeLauncher>, ...leftOut: string[]) {
  const skipped = new Set(['plugin', 'fire', 'addListener', ...leftOut]);
  return Object.fromEntries(
    Object.entries(launcher)
      .filter(([name]) => !skipped.has(name))
      .map(([name, mock]) => [name, (mock as { mock: { calls: unknown[] } }).mock.calls] as const)
      .filter(([, calls]) => calls.length > 0),
  );
}

/** The writes, in the order sent for each key (keys apart may interleave otherwise). */
function writesByKey(launcher: ReturnType<typeof fakeLauncher>) {
  return launcher.writePreference.mock.calls
    .map(([write]) => write)
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

describe('a start on the phone', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the phone once, and the models hold what they held asking one by one', async () => {
    const old = phone();
    const before = await start(old.launcher);
    const oneCall = phone();
    oneCall.launcher.getStartState.mockImplementation(oneCall.startState);
    const after = await start(oneCall.launcher);

    expect(after.held).toEqual(before.held);
    expect(after.held.corners.filter(Boolean)).toHaveLength(3);
    expect(after.held.corners[3]?.icon).toMatch(/^data:image\/png;base64,/);
    expect(after.held.home).toHaveLength(2);
    expect(callsOf(oneCall.launcher, 'setNavigationBar', 'writePreference')).toEqual({
      // Only the system's own answer drops a pinned app that the listing lacks, as before.
      getApp: [[{ packageName: GONE, includeIcon: false }]],
      getStartState: [
        [
          {
            includeSystemApps: true,
            includeIcons: false,
            iconPreferenceKeys: ['cornerApplications'],
            batteryLevel: true,
          },
        ],
      ],
    });
    // The same writes either way: the gone app leaves the home list.
    expect(writesByKey(oneCall.launcher)).toEqual(writesByKey(old.launcher));
    expect(writesByKey(oneCall.launcher)).toContainEqual({
      key: 'homeApplications',
      value: storedList([old.apps[4].packageName, old.apps[9].packageName]),
    });
    expect(oneCall.launcher.setNavigationBar.mock.calls).toEqual(
      old.launcher.setNavigationBar.mock.calls,
    );
  });

  it.each([
    ['the plugin predates the call', undefined],
    ['the call fails', new Error('binder died')],
  ])('asks one by one as before when %s', async (_, failure) => {
    const old = phone();
    const before = await start(old.launcher);
    const failing = phone();
    if (failure) failing.launcher.getStartState.mockRejectedValue(failure);
    const after = await start(failing.launcher);

    expect(after.held).toEqual(before.held);
    expect(failing.launcher.getStartState).toHaveBeenCalledOnce();
    expect(callsOf(failing.launcher, 'getStartState', 'writePreference')).toEqual(
      callsOf(old.launcher, 'getStartState', 'writePreference'),
    );
    expect(writesByKey(failing.launcher)).toEqual(writesByKey(old.launcher));
    const lines = after.platform.log.recentLines();
    expect(lines.filter((line) => line.startsWith('start state failed:'))).toHaveLength(1);
  });

  it('answers each part once: a rebuild, a later gauge and later look-ups ask the phone', async () => {
    const { launcher, startState } = phone();
    launcher.getStartState.mockImplementation(startState);
    const { platform } = await start(launcher);
    expect(launcher.getBatteryLevel).not.toHaveBeenCalled();

    await Promise.all(Object.values(initStartupModels()));
    await platform.battery.level();
    await platform.installedApps.getApp(SETTINGS, true);
    expect(launcher.getStartState).toHaveBeenCalledOnce();
    expect(launcher.loadPreferences).not.toHaveBeenCalled(); // the store loads once
    expect(launcher.getInstalledApplications).toHaveBeenCalledOnce();
    expect(launcher.getApp.mock.calls.filter(([o]) => o.includeIcon)).toHaveLength(4);
    expect(launcher.getBatteryLevel).toHaveBeenCalledOnce();
  });
});

describe('StartState', () => {
  const plan: StartPlan = {
    listing: { includeSystemApps: true, includeAppIcons: false, onlyAppsWithLaunchIntent: true },
    iconPreferenceKeys: ['corners'],
    batteryLevel: true,
  };
  const answer: NativeStartState = {
    entries: { corners: 's:com.example.a' },
    apps: [nativeApp({ packageName: 'com.example.a' })],
    appsWithIcons: { 'com.example.a': nativeApp({ packageName: 'com.example.a' }), [GONE]: null },
    batteryPercent: 40,
  };
  function fetched(clock = { now: 0 }) {
    const launcher = fakeLauncher();
    launcher.getStartState.mockResolvedValue(answer);
    const state = new StartState(launcher.plugin, vi.fn(), () => clock.now);
    state.fetch(plan);
    return { launcher, state, clock };
  }

  it('holds nothing before a plan, and fetches only the first plan', async () => {
    const { launcher, state } = fetched();
    state.fetch({ ...plan, batteryLevel: false });
    expect(launcher.getStartState).toHaveBeenCalledOnce();
    const unplanned = new StartState(launcher.plugin, vi.fn());
    expect(await unplanned.entries()).toBeUndefined();
    expect(await unplanned.appWithIcon('com.example.a')).toBeUndefined();
  });

  it('answers a listing only with the plan options, and icons only for the names it looked up', async () => {
    const { state } = fetched();
    expect(await state.listing({ includeSystemApps: false, includeIcons: false })).toBeUndefined();
    expect(await state.listing({ includeSystemApps: true, includeIcons: false })).toBe(answer.apps);
    expect(await state.appWithIcon(GONE)).toBeNull();
    expect(await state.appWithIcon('com.example.b')).toBeUndefined();
    expect(await state.appWithIcon('com.example.a')).toBe(answer.appsWithIcons['com.example.a']);
    expect(await state.appWithIcon('com.example.a')).toBeUndefined();
  });

  it('gives the apps no longer once they were forgotten, and nothing once stale', async () => {
    const { state, clock } = fetched();
    state.forgetApps();
    expect(await state.listing({ includeSystemApps: true, includeIcons: false })).toBeUndefined();
    expect(await state.appWithIcon('com.example.a')).toBeUndefined();
    expect(await state.entries()).toBe(answer.entries);
    clock.now = START_STATE_FRESH_MILLIS;
    expect(await state.batteryPercent()).toBeUndefined();
  });
});

describe('the launcher with its start answers', () => {
  it("answers the start's calls from the state and sends the rest, and the later ones, to the phone's plugin by name", async () => {
    const answer: NativeStartState = {
      entries: { theme: 'i:1' },
      apps: [],
      appsWithIcons: {},
      batteryPercent: 40,
    };
    const bridge = {
      PluginHeaders: [
        {
          name: 'Launcher',
          methods: ['getStartState', 'loadPreferences', 'openApp'].map((name) => ({ name })),
        },
      ],
      nativePromise: vi.fn(
        async (_plugin: string, method: string) =>
          ({ getStartState: answer, loadPreferences: { entries: {} }, openApp: { opened: true } })[
            method
          ],
      ),
      addListener: vi.fn(() => ({ remove: () => undefined })),
    } satisfies InjectedBridge;
    const plugin = nativePlugin<LauncherPlugin>('Launcher', bridge);
    const start = new StartState(plugin, vi.fn());
    const launcher = withStartAnswers(plugin, start);
    start.fetch({
      listing: { includeSystemApps: true, includeAppIcons: false, onlyAppsWithLaunchIntent: true },
      iconPreferenceKeys: [],
      batteryLevel: true,
    });

    expect(await launcher.loadPreferences()).toEqual({ entries: answer.entries });
    expect(await launcher.getBatteryLevel()).toEqual({ percent: 40 });
    expect(await launcher.openApp({ packageName: 'com.example.a' })).toMatchObject({
      opened: true,
    });
    expect(await launcher.loadPreferences()).toEqual({ entries: {} });
    expect(bridge.nativePromise.mock.calls.map(([, method]) => method)).toEqual([
      'getStartState',
      'openApp',
      'loadPreferences',
    ]);
    expect(await Promise.resolve(launcher)).toBe(launcher);
  });
});
