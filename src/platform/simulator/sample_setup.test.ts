import { describe, expect, it } from 'vitest';
import { cornerApplications } from '../../models/corner_applications';
import { folders } from '../../models/folders';
import { homeApplications } from '../../models/home_applications';
import { planner } from '../../models/planner';
import { startModels } from '../../test/models';
import type { InstalledApp } from '../types';
import { defaultCatalogue } from './default_catalogue';
import type { DeviceApp } from './device_app';
import { PREFERENCES_PREFIX } from './local_storage_preferences';
import { sampleSetup, writeSampleSetup } from './sample_setup';
import { seededCatalogue } from './seeded_catalogue';

const TODAY = new Date(2026, 11, 20, 9, 30);

/** The launcher's models, loaded from the sample as a start does. */
async function loadSample(apps: readonly DeviceApp[]) {
  const installed: InstalledApp[] = apps
    .filter((app) => app.launchable)
    .map(({ appName, packageName, installTimeMillis, updateTimeMillis }) => ({
      appName,
      packageName,
      installTimeMillis,
      updateTimeMillis,
    }));
  const platform = await startModels({
    apps: installed,
    prefs: Object.fromEntries(sampleSetup(apps, TODAY)),
  });
  await planner.loadDay(TODAY);
  return {
    platform,
    home: homeApplications.applications.map((app) => app.appName),
    corners: cornerApplications.applications.map((app) => app?.appName ?? null),
    folders: folders.folderDatas.map((folder) => ({
      name: folder.name,
      members: folder.applications.map((app) => app.appName),
    })),
    tasks: planner.currentDayData!.map(({ item, done }) => ({ item, done })),
  };
}

describe('the sample set-up', () => {
  it('is read by the launcher as its own arrangement', async () => {
    const sample = await loadSample(defaultCatalogue(TODAY.getTime()));
    expect(sample.home).toEqual(['Camera', 'Gmail', 'Messages', 'Phone', 'Spotify']);
    expect(sample.corners).toEqual(['Clock', 'Settings', null, null]);
    expect(sample.folders).toEqual([
      { name: 'Social', members: ['Signal', 'Slack', 'WhatsApp'] },
      { name: 'Travel', members: ['Airbnb', 'Citymapper', 'Maps', 'Uber'] },
    ]);
    expect(sample.tasks).toEqual([
      { item: 'Call the dentist', done: false },
      { item: 'Pick up the parcel', done: true },
      { item: 'Water the plants', done: false },
    ]);
    // Nothing was missing or malformed: the launcher rewrote none of it while loading it
    // (it writes only the defaults of its settings and theme).
    const rewritten = sample.platform.preferences.writes.map((write) => write.key);
    expect(rewritten.filter((key) => !/^(setting|theme)/.test(key))).toEqual([]);
  });

  it('gives a device without the wanted apps others in their place, each used once', async () => {
    const sample = await loadSample(seededCatalogue(40, TODAY.getTime()));
    expect(sample.home).toHaveLength(5);
    expect(sample.corners).toEqual(['Clock', 'Settings', null, null]);
    expect(sample.folders.map((folder) => folder.members.length)).toEqual([3, 4]);
    const used = [...sample.home, ...sample.folders.flatMap((folder) => folder.members)];
    expect(new Set(used).size).toBe(used.length);
    expect(used).not.toContain('Clock');
  });

  it('makes do with a device of only the clock and the settings app', async () => {
    const sample = await loadSample(seededCatalogue(2, TODAY.getTime()));
    expect(sample.home).toEqual([]);
    expect(sample.corners).toEqual(['Clock', 'Settings', null, null]);
    expect(sample.folders).toEqual([
      { name: 'Social', members: [] },
      { name: 'Travel', members: [] },
    ]);
  });

  it('replaces the stored arrangement and keeps the theme, settings and other days', () => {
    localStorage.clear();
    const kept = {
      'Strell.theme': 'i:3',
      'Strell.settingsort': 'i:1',
      'Strell.plannerDay12/19/2026': 'l:["Yesterday::1"]',
      other: 'kept',
    };
    const replaced = {
      'Strell.homeApplications': 'l:["com.whatsapp"]',
      'Strell.folderName3': 's:Old',
      'Strell.folder3': 'l:[]',
      'Strell.foldersId': 'l:["3"]',
    };
    for (const [key, value] of Object.entries({ ...kept, ...replaced }))
      localStorage.setItem(key, value);
    const apps = defaultCatalogue(TODAY.getTime());
    writeSampleSetup(localStorage, apps, TODAY);
    const sample = Object.fromEntries(
      [...sampleSetup(apps, TODAY)].map(([key, value]) => [PREFERENCES_PREFIX + key, value]),
    );
    expect({ ...localStorage }).toEqual({ ...kept, ...sample });
  });

  const sampleTasks = ['Call the dentist::0', 'Pick up the parcel::1', 'Water the plants::0'];
  const own = (n: number) => Array.from({ length: n }, (_, i) => `Mine ${i}::0`);

  it.each<[string, string | undefined, string | undefined]>([
    ['no tasks yet', undefined, JSON.stringify(sampleTasks)],
    ["two of the user's", JSON.stringify(own(2)), JSON.stringify([...own(2), ...sampleTasks])],
    ["nine of the user's", JSON.stringify(own(9)), JSON.stringify([...own(9), sampleTasks[0]])],
    ["eleven of the user's", JSON.stringify(own(11)), JSON.stringify(own(11))],
    [
      'a sample task already there, ticked by the user',
      JSON.stringify(['Mine::1', 'Water the plants::1']),
      JSON.stringify(['Mine::1', 'Water the plants::1', ...sampleTasks.slice(0, 2)]),
    ],
  ])("adds its tasks after today's own, within ten, with %s", (_case, stored, expected) => {
    localStorage.clear();
    const key = `${PREFERENCES_PREFIX}plannerDay12/20/2026`;
    if (stored !== undefined) localStorage.setItem(key, `l:${stored}`);
    writeSampleSetup(localStorage, defaultCatalogue(TODAY.getTime()), TODAY);
    expect(localStorage.getItem(key)).toBe(`l:${expected}`);
  });

  it('leaves a stored day that is not a list of tasks as it is', () => {
    localStorage.clear();
    const key = `${PREFERENCES_PREFIX}plannerDay12/20/2026`;
    localStorage.setItem(key, 'i:7');
    writeSampleSetup(localStorage, defaultCatalogue(TODAY.getTime()), TODAY);
    expect(localStorage.getItem(key)).toBe('i:7');
    expect(localStorage.getItem(`${PREFERENCES_PREFIX}foldersId`)).toBe('l:["1","2"]');
  });

  it('changes nothing when the storage is too full to take all of it, and says why', () => {
    const before = {
      'Strell.homeApplications': 'l:["com.whatsapp"]',
      'Strell.cornerApplications': 'l:["com.whatsapp::2"]',
      'Strell.foldersId': 'l:["1"]',
      'Strell.folderName1': 's:Mine',
      'Strell.plannerDay12/20/2026': 'l:["Mine::0"]',
      'Strell.theme': 'i:1',
    };
    const storage = new FullStorage(before, 40);
    expect(() => writeSampleSetup(storage, defaultCatalogue(TODAY.getTime()), TODAY)).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    expect(storage.entries()).toEqual(before);
  });
});

/** A storage that refuses a write once its texts would pass their size at the start by `room`. */
class FullStorage implements Storage {
  private readonly items: Map<string, string>;
  private readonly capacity: number;

  constructor(initial: Record<string, string>, room: number) {
    this.items = new Map(Object.entries(initial));
    this.capacity = this.size() + room;
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private size(): number {
    let size = 0;
    for (const [key, value] of this.items) size += key.length + value.length;
    return size;
  }

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    this.items.set(key, value);
    if (this.size() > this.capacity) {
      if (old === undefined) this.items.delete(key);
      else this.items.set(key, old);
      throw new DOMException('full', 'QuotaExceededError');
    }
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}
