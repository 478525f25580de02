import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/index';
import { MemoryPreferenceBackend } from '../platform/memory_backend';
import { SimulatedDevice } from '../platform/simulator/device_state';
import { plainIconRenderer } from '../platform/simulator/icon_renderers';
import { IconSource } from '../platform/simulator/icons';
import { createSimulator } from '../platform/simulator/simulator';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { flushPromises } from '../test/flush';
import { storedList } from '../test/stored_lists';
import { AllApplication } from './all_applications';
import { CornerApplications } from './corner_applications';
import { Folders } from './folders';
import { HomeApplications } from './home_applications';
import { settings } from './settings';
import { uiThemes } from './ui';

const apps = Array.from({ length: 1000 }, () => fakeApp());
const pick = (from: number, count: number) =>
  apps.slice(from, from + count).map((app) => app.packageName);
const home = pick(0, 7);
const corners = pick(7, 4);
const folderIds = Array.from({ length: 20 }, (_, i) => String(i + 1));
const members = (id: string) => pick(100 + Number(id) * 10, 10);

/** A user's arrangement: 7 pinned apps, 4 corners, 20 folders of 10 members; `more` on top. */
function arrangement(more: Record<string, string> = {}): Record<string, string> {
  const prefs: Record<string, string> = {
    homeApplications: storedList(home),
    cornerApplications: storedList(corners.map((packageName, slot) => `${packageName}::${slot}`)),
    foldersId: storedList(folderIds),
  };
  for (const id of folderIds) prefs[`folder${id}`] = storedList(members(id));
  return { ...prefs, ...more };
}

/** Starts the models as the shell does, each without waiting for the one before. */
async function startUp(options: {
  prefs: Record<string, string>;
  keepsListings?: boolean;
  failLookup?: string[];
}) {
  const platform = installTestPlatform({ apps, prefs: options.prefs });
  platform.installedApps.keepsListings = options.keepsListings ?? true;
  for (const name of options.failLookup ?? []) platform.installedApps.failLookup.add(name);
  const models = {
    home: new HomeApplications(),
    corners: new CornerApplications(),
    all: new AllApplication(),
    folders: new Folders(),
  };
  await Promise.all([
    settings.init(),
    models.home.init(),
    models.corners.init(),
    models.all.init(),
    uiThemes.init(),
    models.folders.init(),
  ]);
  await flushPromises();
  return { platform, models };
}

describe('loading the stored state at start-up', () => {
  it('lists the apps once and answers home apps and members from that listing', async () => {
    const { platform, models } = await startUp({ prefs: arrangement() });

    const { calls } = platform.installedApps;
    expect(calls.list).toBe(1);
    // Only the corners are asked for one by one: they need their icons.
    expect(calls.lookups).toEqual(corners.map((packageName) => ({ packageName, icon: true })));
    expect(models.all.applications).toHaveLength(1000);
    expect(models.home.applications).toHaveLength(7);
    expect(models.corners.applications.every((app) => app?.icon)).toBe(true);
    expect(models.folders.folderDatas.map((folder) => folder.applications.length)).toEqual(
      Array(20).fill(10),
    );
    // Each app's record is built once and shared by the catalogue, the home list and folders.
    const inCatalogue = new Set(models.all.applications);
    expect(models.home.applications.every((app) => inCatalogue.has(app))).toBe(true);
    expect(
      models.folders.folderDatas.every((folder) =>
        folder.applications.every((app) => inCatalogue.has(app)),
      ),
    ).toBe(true);
  });

  it('loads, drops and stores exactly as it does when every app is asked for', async () => {
    // Gone apps among the pins and the members (first, in the middle, last) and look-ups
    // that fail, of apps no listing holds: with a listing and without one, the models end up
    // the same and store the same.
    const gone = (n: number) => `com.example.gone${n}`;
    const prefs = arrangement({
      homeApplications: storedList([gone(1), ...home.slice(0, 3), gone(2), ...home.slice(3)]),
      folder2: storedList([gone(3), ...members('2'), gone(4)]),
      folder5: storedList([...members('5').slice(0, 5), gone(5), ...members('5').slice(5)]),
    });
    const failLookup = [gone(2), gone(5), corners[2]];
    const asked = await startUp({ prefs, keepsListings: false, failLookup });
    const listed = await startUp({ prefs, keepsListings: true, failLookup });

    const shown = ({ models }: typeof asked) => ({
      all: models.all.applications.length,
      home: models.home.applications.map((app) => app.packageName),
      corners: models.corners.applications.map((app) => app?.packageName ?? null),
      folders: models.folders.folderDatas.map((folder) => [
        folder.id,
        folder.applications.map((app) => app.packageName),
      ]),
    });
    expect(shown(listed)).toEqual(shown(asked));
    expect(shown(listed).corners[2]).toBeNull();
    // Key by key the same writes in the same order; keys interleave as the models' waits do.
    const writes = ({ platform }: typeof asked) => {
      const byKey = new Map<string, (string | null)[]>();
      for (const { key, encoded } of platform.preferences.writes) {
        byKey.set(key, [...(byKey.get(key) ?? []), encoded]);
      }
      return byKey;
    };
    expect(writes(listed)).toEqual(writes(asked));
    const written = [...writes(listed).keys()];
    expect(written).toEqual(expect.arrayContaining(['homeApplications', 'folder2']));
    expect(written).not.toContain('folder5');
    // The same lines; the models' lines may come in another order, as each model's waits do.
    const lines = ({ platform }: typeof asked) => [...platform.logLines].sort();
    expect(lines(listed)).toEqual(lines(asked));
    expect(lines(listed)).toEqual(
      expect.arrayContaining(failLookup.map((name) => `lookup failed: ${name}`)),
    );
    expect(listed.platform.installedApps.calls.lookups.length).toBeLessThan(
      asked.platform.installedApps.calls.lookups.length,
    );
  });
});

describe('loading over the simulated phone, with a slow bridge', () => {
  it('asks the bridge only for the corners and the apps the listing lacks, sharing its records', async () => {
    localStorage.clear();
    const device = new SimulatedDevice({ storage: localStorage, catalogue: { seeded: 60 } });
    const listed = device.list().map((app) => app.packageName);
    const { platform } = createSimulator({
      device,
      latencyMillis: 5,
      icons: new IconSource(plainIconRenderer),
      preferences: new MemoryPreferenceBackend({
        homeApplications: storedList([listed[5], 'com.example.gone', listed[3]]),
        cornerApplications: storedList([`${listed[0]}::0`, `${listed[9]}::2`]),
        foldersId: storedList(['1']),
        folder1: storedList([listed[20], listed[21], 'com.example.gone', listed[22]]),
      }),
    });
    installPlatform(platform);
    const asked = vi.spyOn(device, 'find');
    const models = { home: new HomeApplications(), corners: new CornerApplications() };
    const all = new AllApplication();
    const folderModel = new Folders();
    await Promise.all([
      settings.init(),
      models.home.init(),
      models.corners.init(),
      all.init(),
      uiThemes.init(),
      folderModel.init(),
    ]);

    expect(asked.mock.calls.map(([name]) => name).sort()).toEqual(
      [listed[0], listed[9], 'com.example.gone', 'com.example.gone'].sort(),
    );
    const inCatalogue = new Set(all.applications);
    expect(models.home.applications.map((app) => app.packageName).sort()).toEqual(
      [listed[5], listed[3]].sort(),
    );
    expect(models.home.applications.every((app) => inCatalogue.has(app))).toBe(true);
    expect(folderModel.folderDatas[0].applications.map((app) => app.packageName).sort()).toEqual(
      [listed[20], listed[21], listed[22]].sort(),
    );
    expect(models.corners.applications.map((app) => app?.icon?.slice(0, 22) ?? null)).toEqual([
      'data:image/png;base64,',
      null,
      'data:image/png;base64,',
      null,
    ]);
  });
});
