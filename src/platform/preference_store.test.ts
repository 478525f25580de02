import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test/fake_platform';
import { PreferenceStore } from './preference_store';

async function freshStore(prefs: Record<string, string> = {}) {
  const platform = installTestPlatform({ prefs });
  return { store: await PreferenceStore.getInstance(), backend: platform.preferences };
}

describe('PreferenceStore', () => {
  it('loads once and yields the same instance afterwards', async () => {
    const { store } = await freshStore();
    expect(await PreferenceStore.getInstance()).toBe(store);
  });

  it('tries the load again after a failed one', async () => {
    const platform = installTestPlatform();
    platform.preferences.failLoad = true;
    await expect(PreferenceStore.getInstance()).rejects.toThrow('load failed');
    platform.preferences.failLoad = false;
    await expect(PreferenceStore.getInstance()).resolves.toBeInstanceOf(PreferenceStore);
  });

  it('reads every type back as it was written, through the backend', async () => {
    const { store, backend } = await freshStore();
    await Promise.all([
      store.setInt('n', -42),
      store.setBool('b', true),
      store.setString('s', 'l:["not a list"] :: "quoted"'),
      store.setStringList('l', ['a::1', '', 'ü']),
    ]);
    const reloaded = await freshStore(Object.fromEntries(backend.entries));
    expect(reloaded.store.getInt('n')).toBe(-42);
    expect(reloaded.store.getBool('b')).toBe(true);
    expect(reloaded.store.getString('s')).toBe('l:["not a list"] :: "quoted"');
    expect(reloaded.store.getStringList('l')).toEqual(['a::1', '', 'ü']);
  });

  it('yields null for a missing key and reports presence with containsKey', async () => {
    const { store } = await freshStore({ here: 's:' });
    expect(store.containsKey('here')).toBe(true);
    expect(store.getString('here')).toBe('');
    expect(store.containsKey('gone')).toBe(false);
    expect([store.getInt('gone'), store.getBool('gone'), store.getStringList('gone')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('throws a TypeError for a value of another type', async () => {
    const { store } = await freshStore({ n: 'i:3' });
    expect(() => store.getString('n')).toThrow(TypeError);
    expect(() => store.getStringList('n')).toThrow(TypeError);
    expect(store.getInt('n')).toBe(3);
  });

  it.each([
    ['no type prefix', 'hello'],
    ['an int that is not a number', 'i:3x'],
    ['an int beyond the safe range', 'i:99999999999999999'],
    ['a bool that is neither', 'b:yes'],
    ['a list that is not JSON', 'l:[a'],
    ['a list holding a number', 'l:[1]'],
    ['an empty text', ''],
  ])('fails every typed read of %s', async (_case, text) => {
    const { store } = await freshStore({ k: text });
    expect(store.containsKey('k')).toBe(true);
    for (const read of [
      () => store.getInt('k'),
      () => store.getBool('k'),
      () => store.getString('k'),
      () => store.getStringList('k'),
    ]) {
      expect(read).toThrow(TypeError);
    }
  });

  it('gives each list read a fresh copy', async () => {
    const { store } = await freshStore({ l: 'l:["a","b"]' });
    const first = store.getStringList('l')!;
    first.push('c');
    expect(store.getStringList('l')).toEqual(['a', 'b']);
  });

  it('shows a write to every later read before the backend has it', async () => {
    const { store, backend } = await freshStore();
    backend.holdWrites = true;
    const written = store.setStringList('l', ['x']);
    expect(store.getStringList('l')).toEqual(['x']);
    expect(backend.entries.has('l')).toBe(false);
    backend.release();
    await written;
    expect(backend.entries.get('l')).toBe('l:["x"]');
  });

  it('keeps memory changed when the write fails, and the backend unchanged', async () => {
    const { store, backend } = await freshStore({ n: 'i:1' });
    backend.failWritesOf('n');
    await expect(store.setInt('n', 2)).rejects.toThrow('failed');
    expect(store.getInt('n')).toBe(2);
    expect(backend.entries.get('n')).toBe('i:1');
  });

  it('persists writes of one key in the order issued, past a failed one', async () => {
    const { store, backend } = await freshStore();
    backend.holdWrites = true;
    backend.failWrite = (_key, index) => index === 1;
    const results = Promise.allSettled([
      store.setString('k', 'one'),
      store.setString('k', 'two'),
      store.remove('k'),
      store.setString('k', 'four'),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.writes).toHaveLength(1); // the others wait behind the first
    backend.release();
    const settled = await results;
    expect(settled.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(backend.writes.map((w) => w.encoded)).toEqual(['s:one', 's:two', null, 's:four']);
    expect(backend.entries.get('k')).toBe('s:four');
  });

  it('removes a key from memory at once', async () => {
    const { store } = await freshStore({ k: 'b:false' });
    const removed = store.remove('k');
    expect(store.containsKey('k')).toBe(false);
    await removed;
  });

  it('refuses to store a number that is not an integer', async () => {
    const { store } = await freshStore();
    expect(() => store.setInt('n', 1.5)).toThrow(TypeError);
    expect(store.containsKey('n')).toBe(false);
  });
});

describe('PreferenceStore.writeInOrder', () => {
  const change = [
    { key: 'ids', value: ['2'] },
    { key: 'name', value: 'Work' },
    { key: 'gone', value: null },
  ];

  it('shows every key at once and persists each once the one before has landed', async () => {
    const { store, backend } = await freshStore({ gone: 's:x', name: 's:old' });
    backend.holdWrites = true;
    const earlier = store.setString('name', 'older');
    const written = store.writeInOrder(change);
    expect([
      store.getStringList('ids'),
      store.getString('name'),
      store.containsKey('gone'),
    ]).toEqual([['2'], 'Work', false]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.writes.map((w) => w.key)).toEqual(['name', 'ids']);
    backend.release();
    await Promise.all([earlier, written]);
    expect(backend.writes.map((w) => w.encoded)).toEqual(['s:older', 'l:["2"]', 's:Work', null]);
  });

  it('stops at a failed write: the keys after it keep their persisted values', async () => {
    const { store, backend } = await freshStore({ gone: 's:x', name: 's:old' });
    backend.failWritesOf('name');
    await expect(store.writeInOrder(change)).rejects.toThrow('failed');
    expect(Object.fromEntries(backend.entries)).toEqual({
      ids: 'l:["2"]',
      name: 's:old',
      gone: 's:x',
    });
    // Later writes of those keys go through as before.
    await store.remove('gone');
    expect(backend.entries.has('gone')).toBe(false);
  });
});
