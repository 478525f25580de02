import { expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '../memory_backend';
import { PrefetchedPreferences } from './prefetched_preferences';

it('hands the load made at once to the first ask, and asks the backend afterwards', async () => {
  const backend = new MemoryPreferenceBackend({ theme: 'i:1' });
  const preferences = new PrefetchedPreferences(backend);
  backend.entries.set('theme', 'i:2');
  expect(await preferences.loadAll()).toEqual(new Map([['theme', 'i:1']]));
  expect(await preferences.loadAll()).toEqual(new Map([['theme', 'i:2']]));
});

it('drops the early load once something is written', async () => {
  const backend = new MemoryPreferenceBackend({ theme: 'i:1' });
  const preferences = new PrefetchedPreferences(backend);
  await preferences.write('theme', 'i:3');
  expect(await preferences.loadAll()).toEqual(new Map([['theme', 'i:3']]));
});

it('hands a failed early load on to the first ask', async () => {
  const backend = new MemoryPreferenceBackend();
  backend.failLoad = true;
  const preferences = new PrefetchedPreferences(backend);
  backend.failLoad = false;
  await expect(preferences.loadAll()).rejects.toThrow('preference load failed');
  expect(await preferences.loadAll()).toEqual(new Map());
});
