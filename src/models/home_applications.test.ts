import { describe, expect, it } from 'vitest';
import type { InstalledApp } from '../platform/types';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { flushPromises } from '../test/flush';
import { installModelPlatform } from '../test/model_platform';
import { persistedList, storedList } from '../test/stored_lists';
import { HomeApplications } from './home_applications';

const KEY = 'homeApplications';

function setUp(options: { apps?: InstalledApp[]; pinned?: string[] } = {}) {
  const prefs: Record<string, string> = options.pinned ? { [KEY]: storedList(options.pinned) } : {};
  return { ...installModelPlatform(options.apps, prefs), home: new HomeApplications() };
}

const names = (apps: readonly InstalledApp[]) => apps.map((app) => app.appName);

describe('HomeApplications.init', () => {
  it('leaves a device that never pinned anything empty, with an empty stored list', async () => {
    const { home, backend, platform } = setUp();
    await home.init();
    expect(home.applications).toEqual([]);
    expect(persistedList(backend, KEY)).toEqual([]);
    expect(platform.logLines).toEqual(['inited home']);
  });

  it('shows the pins by name while the store keeps the order of pinning', async () => {
    const beta = fakeApp({ appName: 'Beta' });
    const alpha = fakeApp({ appName: 'alpha' });
    const { home, backend, service } = setUp({
      apps: [alpha, beta],
      pinned: [beta.packageName, alpha.packageName],
    });
    await home.init();
    expect(names(home.applications)).toEqual(['alpha', 'Beta']);
    expect(persistedList(backend, KEY)).toEqual([beta.packageName, alpha.packageName]);
    expect(service.calls.lookups).toEqual([
      { packageName: beta.packageName, icon: false },
      { packageName: alpha.packageName, icon: false },
    ]);
  });

  it('unpins an app that is no longer installed, keeping the order of the rest', async () => {
    const [a, b] = [fakeApp({ appName: 'a' }), fakeApp({ appName: 'b' })];
    const { home, backend } = setUp({
      apps: [a, b],
      pinned: [b.packageName, 'com.example.gone', a.packageName],
    });
    await home.init();
    expect(names(home.applications)).toEqual(['a', 'b']);
    expect(persistedList(backend, KEY)).toEqual([b.packageName, a.packageName]);
  });

  it('keeps the stored pin of an app whose look-up failed', async () => {
    const app = fakeApp();
    const { home, backend, service, platform } = setUp({ apps: [app], pinned: [app.packageName] });
    service.failLookup.add(app.packageName);
    await home.init();
    expect(home.applications).toEqual([]);
    expect(persistedList(backend, KEY)).toEqual([app.packageName]);
    expect(backend.writes).toEqual([]);
    expect(platform.logLines).toEqual([`lookup failed: ${app.packageName}`, 'inited home']);
  });

  it.each([
    ['a value of another type', { [KEY]: 's:com.example.app' }, TypeError],
    ['an undecodable value', { [KEY]: 'l:[1]' }, TypeError],
  ])('fails on %s and keeps the list it had', async (_case, prefs, error) => {
    const platform = installTestPlatform({ prefs });
    const home = new HomeApplications();
    const kept = [fakeApp()];
    home.applications = kept;
    await expect(home.init()).rejects.toThrow(error);
    expect(home.applications).toBe(kept);
    expect(platform.logLines).toEqual([]);
  });

  it('fails when unpinning a missing app cannot be stored', async () => {
    const { home, backend } = setUp({ pinned: ['com.example.gone'] });
    backend.failWritesOf(KEY);
    await expect(home.init()).rejects.toThrow('write');
  });
});

describe('HomeApplications pinning', () => {
  it.each([
    [6, true],
    [7, false],
  ])('with %i apps pinned, canAddApplication is %s', (count, expected) => {
    const { home } = setUp();
    home.applications = Array.from({ length: count }, () => fakeApp());
    expect(home.canAddApplication()).toBe(expected);
  });

  it('shows a new pin in its place before the store write completes', async () => {
    const { home, backend } = setUp({ pinned: [] });
    home.applications = [fakeApp({ appName: 'a' }), fakeApp({ appName: 'c' })];
    backend.holdWrites = true;
    const app = fakeApp({ appName: 'B' });
    const pinning = home.addApplication(app);
    expect(home.isApplicationInHome(app.packageName)).toBe(true);
    expect(names(home.applications)).toEqual(['a', 'B', 'c']);
    backend.release();
    await pinning;
    expect(persistedList(backend, KEY)).toEqual([app.packageName]);
  });

  it('stores both of two pins made in quick succession', async () => {
    const [first, second] = [fakeApp(), fakeApp()];
    const { home, backend } = setUp({ pinned: ['com.example.old'] });
    backend.holdWrites = true;
    const pins = [home.addApplication(first), home.addApplication(second)];
    await flushPromises();
    backend.release();
    await Promise.all(pins);
    expect(persistedList(backend, KEY)).toEqual([
      'com.example.old',
      first.packageName,
      second.packageName,
    ]);
  });

  it('keeps a pin in memory when its write fails, the store unchanged', async () => {
    const { home, backend } = setUp({ pinned: ['com.example.old'] });
    backend.failWritesOf(KEY);
    const app = fakeApp();
    await expect(home.addApplication(app)).rejects.toThrow('write');
    expect(home.isApplicationInHome(app.packageName)).toBe(true);
    expect(persistedList(backend, KEY)).toEqual(['com.example.old']);
  });

  it('unpins every record of the package, one stored name per record', async () => {
    const app = fakeApp();
    const other = fakeApp();
    const { home, backend } = setUp({
      pinned: [app.packageName, other.packageName, app.packageName, app.packageName],
    });
    home.applications = [app, other, app];
    const unpinning = home.removeApplication(app.packageName);
    expect(home.isApplicationInHome(app.packageName)).toBe(true);
    await unpinning;
    expect(home.applications).toEqual([other]);
    expect(persistedList(backend, KEY)).toEqual([other.packageName, app.packageName]);
  });

  it('removes a record from memory before its store write', async () => {
    const app = fakeApp();
    const { home, backend } = setUp({ pinned: [app.packageName] });
    home.applications = [app];
    backend.holdWrites = true;
    const unpinning = home.removeApplication(app.packageName);
    expect(home.isApplicationInHome(app.packageName)).toBe(false);
    backend.release();
    await unpinning;
    expect(persistedList(backend, KEY)).toEqual([]);
  });

  it('changes nothing and writes nothing for a package that is not pinned', async () => {
    const { home, backend } = setUp({ pinned: ['com.example.a'] });
    const pinned = [fakeApp({ packageName: 'com.example.a' })];
    home.applications = [...pinned];
    await home.removeApplication('com.example.b');
    expect(home.applications).toEqual(pinned);
    expect(backend.writes).toEqual([]);
  });

  it('removes only the first stored occurrence of a name', async () => {
    const { home, backend } = setUp({ pinned: ['x', 'y', 'x'] });
    await home.removeApplicationFromHomeWithName('x');
    expect(persistedList(backend, KEY)).toEqual(['y', 'x']);
    await home.removeApplicationFromHomeWithName('absent');
    expect(persistedList(backend, KEY)).toEqual(['y', 'x']);
  });

  it('does not store a pin twice when it is pinned again while its look-up fails', async () => {
    const app = fakeApp();
    const { home, backend, service } = setUp({ apps: [app], pinned: [app.packageName] });
    service.failLookup.add(app.packageName);
    await home.init();
    expect(home.isApplicationInHome(app.packageName)).toBe(false);
    await home.addApplication(app);
    expect(persistedList(backend, KEY)).toEqual([app.packageName]);
    service.failLookup.clear();
    await home.init();
    expect(home.applications).toEqual([app]);
  });
});
