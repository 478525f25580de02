import { describe, expect, it } from 'vitest';
import { FolderData } from './models/folder_data';
import { AppSortingType } from './models/settings';
import { PreferenceStore } from './platform/preference_store';
import { fakeApp, installTestPlatform } from './test/fake_platform';
import { flushPromises } from './test/flush';
import { persistedList, storedList } from './test/stored_lists';
import {
  getDate,
  getOrCreatePreferencesStringList,
  sortAppList,
  sortFolderList,
  updatePreferencesStringList,
} from './util';

async function setUp(prefs: Record<string, string> = {}) {
  const platform = installTestPlatform({ prefs });
  return { platform, backend: platform.preferences, store: await PreferenceStore.getInstance() };
}

describe('getOrCreatePreferencesStringList', () => {
  it('creates an empty list under a key that was never written', async () => {
    const { store, backend } = await setUp();
    expect(await getOrCreatePreferencesStringList(store, 'k')).toEqual([]);
    expect(persistedList(backend, 'k')).toEqual([]);
    expect(await getOrCreatePreferencesStringList(store, 'k')).toEqual([]);
    expect(backend.writes).toHaveLength(1);
  });

  it('yields the stored list in order, as a copy', async () => {
    const { store, backend } = await setUp({ k: storedList(['a', 'b']) });
    const list = await getOrCreatePreferencesStringList(store, 'k');
    expect(list).toEqual(['a', 'b']);
    list.push('c');
    expect(store.getStringList('k')).toEqual(['a', 'b']);
    expect(backend.writes).toEqual([]);
  });

  it('rejects a value of another type and writes nothing', async () => {
    const { store, backend } = await setUp({ k: 's:a' });
    await expect(getOrCreatePreferencesStringList(store, 'k')).rejects.toThrow(TypeError);
    expect(backend.writes).toEqual([]);
  });

  it('rejects when the empty list cannot be written', async () => {
    const { store, backend } = await setUp();
    backend.failWritesOf('k');
    await expect(getOrCreatePreferencesStringList(store, 'k')).rejects.toThrow('write');
  });
});

describe('updatePreferencesStringList', () => {
  const append = (element: string) => (list: string[]) => {
    list.push(element);
  };

  it('applies overlapping updates of one key in memory at once, persisted in order', async () => {
    const { store, backend } = await setUp({ k: storedList([]) });
    backend.holdWrites = true;
    const first = updatePreferencesStringList(store, 'k', append('a'));
    const second = updatePreferencesStringList(store, 'k', append('b'));
    // A reload started now, while the first write is still on its way, reads both.
    expect(store.getStringList('k')).toEqual(['a', 'b']);
    await flushPromises();
    backend.release();
    await Promise.all([first, second]);
    expect(persistedList(backend, 'k')).toEqual(['a', 'b']);
  });

  it('writes a replacement list when the change returns one', async () => {
    const { store, backend } = await setUp({ k: storedList(['a', 'b', 'a']) });
    await updatePreferencesStringList(store, 'k', (list) => list.filter((e) => e !== 'a'));
    expect(persistedList(backend, 'k')).toEqual(['b']);
  });

  it('lets a failed update reject alone and runs the ones behind it', async () => {
    const { store, backend } = await setUp({ k: storedList([]) });
    backend.failWrite = (_key, index) => index === 0;
    const failing = updatePreferencesStringList(store, 'k', append('a'));
    const throwing = updatePreferencesStringList(store, 'k', () => {
      throw new Error('bad element');
    });
    const next = updatePreferencesStringList(store, 'k', append('b'));
    await expect(failing).rejects.toThrow('write 0 failed');
    await expect(throwing).rejects.toThrow('bad element');
    await expect(next).resolves.toBeUndefined();
    expect(persistedList(backend, 'k')).toContain('b');
  });

  it('does not hold one key behind another', async () => {
    const { store, backend } = await setUp({ held: storedList([]), other: storedList([]) });
    backend.holdWrites = true;
    const held = updatePreferencesStringList(store, 'held', append('a'));
    const other = updatePreferencesStringList(store, 'other', append('b'));
    await flushPromises();
    expect(store.getStringList('other')).toEqual(['b']);
    backend.release();
    await Promise.all([held, other]);
  });
});

describe('getDate', () => {
  it.each([
    [new Date(2021, 2, 7, 12, 30), '3/7/2021'],
    [new Date(2020, 11, 25), '12/25/2020'],
    [new Date(2022, 0, 1, 0, 0), '1/1/2022'],
    [new Date(2022, 0, 1, 23, 59, 59, 999), '1/1/2022'],
    [new Date(2021, 9, 10), '10/10/2021'],
  ])('gives %s as %s', (date, text) => {
    expect(getDate(date)).toBe(text);
  });

  it('gives "" without a date', () => {
    expect(getDate()).toBe('');
    expect(getDate(null)).toBe('');
  });

  it('throws for an invalid date', () => {
    expect(() => getDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('sortAppList', () => {
  const names = (apps: { appName: string }[]) => apps.map((app) => app.appName);

  it('sorts by name ignoring case, code unit by code unit', async () => {
    const { platform } = await setUp();
    const apps = ['cherry', 'Éclair', 'apple', 'zebra', 'Banana', 'APPLE'].map((appName) =>
      fakeApp({ appName }),
    );
    sortAppList(apps, AppSortingType.Name);
    // Names equal but for case keep their order.
    expect(names(apps)).toEqual(['apple', 'APPLE', 'Banana', 'cherry', 'zebra', 'Éclair']);
    expect(platform.logLines).toEqual([]);
  });

  it.each([
    [AppSortingType.InstallDate, ['new', 'middle', 'old']],
    [AppSortingType.UpdateDate, ['old', 'middle', 'new']],
  ])('sorts the newest first by %s', (type, expected) => {
    const apps = [
      fakeApp({ appName: 'middle', installTimeMillis: 2, updateTimeMillis: 2 }),
      fakeApp({ appName: 'old', installTimeMillis: 1, updateTimeMillis: 3 }),
      fakeApp({ appName: 'new', installTimeMillis: 3, updateTimeMillis: 1 }),
    ];
    sortAppList(apps, type);
    expect(names(apps)).toEqual(expected);
  });

  it.each([AppSortingType.Name, AppSortingType.InstallDate, AppSortingType.UpdateDate])(
    'leaves an empty and a one-element list as they are with %s',
    (type) => {
      const empty: ReturnType<typeof fakeApp>[] = [];
      const one = [fakeApp()];
      const [only] = one;
      sortAppList(empty, type);
      sortAppList(one, type);
      expect(empty).toEqual([]);
      expect(one).toEqual([only]);
    },
  );

  it('leaves the list in its order and logs without a sorting type', async () => {
    const { platform } = await setUp();
    const apps = [fakeApp({ appName: 'b' }), fakeApp({ appName: 'a' })];
    sortAppList(apps, undefined);
    expect(names(apps)).toEqual(['b', 'a']);
    expect(platform.logLines).toEqual(['no sorting type!']);
  });
});

describe('sortFolderList', () => {
  it('sorts by name ignoring case, a prefix first', () => {
    const list = ['Zeta', 'alpha', 'Beta', 'alphabet', 'Alp'].map(
      (name, i) => new FolderData(String(i + 1), name, []),
    );
    sortFolderList(list);
    expect(list.map((folder) => folder.name)).toEqual(['Alp', 'alpha', 'alphabet', 'Beta', 'Zeta']);
  });
});
