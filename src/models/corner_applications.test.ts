import { describe, expect, it } from 'vitest';
import type { InstalledApp } from '../platform/types';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { flushPromises } from '../test/flush';
import { installModelPlatform } from '../test/model_platform';
import { persistedList, storedList } from '../test/stored_lists';
import { CornerApplications } from './corner_applications';

const KEY = 'cornerApplications';

function setUp(options: { apps?: InstalledApp[]; stored?: string[] } = {}) {
  const prefs: Record<string, string> = options.stored ? { [KEY]: storedList(options.stored) } : {};
  return { ...installModelPlatform(options.apps, prefs), corners: new CornerApplications() };
}

const icon = 'data:image/png;base64,Bw==';
const packages = (slots: readonly (InstalledApp | null)[]) =>
  slots.map((app) => app?.packageName ?? null);

describe('CornerApplications.init', () => {
  it('gives four empty slots on a device where none was filled', async () => {
    const { corners, backend, platform } = setUp();
    await corners.init();
    expect(corners.applications).toEqual([null, null, null, null]);
    expect(persistedList(backend, KEY)).toEqual([]);
    expect(platform.logLines).toEqual(['inited corner']);
  });

  it('looks each stored app up with its icon; a later element for a slot wins', async () => {
    const [a, b, c] = [fakeApp(), fakeApp(), fakeApp()];
    const { corners, service } = setUp({
      apps: [a, b, c],
      stored: [`${a.packageName}::1`, `${b.packageName}::3`, `${c.packageName}::1`],
    });
    await corners.init();
    expect(packages(corners.applications)).toEqual([null, c.packageName, null, b.packageName]);
    expect(corners.applications[1]?.icon).toMatch(/^data:image\/png;base64,/);
    expect(service.calls.lookups.map((lookup) => lookup.icon)).toEqual([true, true, true]);
  });

  it('asks for every corner at once, in the stored order, and places answers by slot', async () => {
    const [a, b, c] = [fakeApp(), fakeApp(), fakeApp()];
    const { corners, service } = setUp({
      apps: [a, b, c],
      stored: [`${a.packageName}::2`, `${b.packageName}::0`, `${c.packageName}::3`],
    });
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    const lookUp = service.getApp.bind(service);
    service.getApp = (packageName, icon) => {
      asked.push(packageName);
      return new Promise((resolve) => answers.push(() => resolve(lookUp(packageName, icon))));
    };
    const loaded = corners.init();
    await flushPromises();
    expect(asked).toEqual([a.packageName, b.packageName, c.packageName]);
    for (const answer of answers.reverse()) answer();
    await loaded;
    expect(packages(corners.applications)).toEqual([
      b.packageName,
      null,
      a.packageName,
      c.packageName,
    ]);
  });

  it('empties the slot of an app that is gone and drops its elements from the store', async () => {
    const kept = fakeApp();
    const { corners, backend } = setUp({
      apps: [kept],
      stored: ['com.example.gone::0', `${kept.packageName}::2`, 'com.example.gone::3'],
    });
    await corners.init();
    expect(packages(corners.applications)).toEqual([null, null, kept.packageName, null]);
    await flushPromises();
    expect(persistedList(backend, KEY)).toEqual([`${kept.packageName}::2`]);
  });

  it('logs, and does not fail init, when dropping a gone app cannot be stored', async () => {
    const { corners, backend, platform } = setUp({ stored: ['com.example.gone::0'] });
    backend.failWritesOf(KEY);
    await corners.init();
    await flushPromises();
    expect(platform.logLines).toEqual([
      'inited corner',
      'removing com.example.gone from the corners failed: preference write 0 failed',
    ]);
  });

  it('keeps the stored element of an app whose look-up failed', async () => {
    const app = fakeApp();
    const { corners, backend, service, platform } = setUp({
      apps: [app],
      stored: [`${app.packageName}::0`],
    });
    service.failLookup.add(app.packageName);
    await corners.init();
    await flushPromises();
    expect(corners.applications).toEqual([null, null, null, null]);
    expect(persistedList(backend, KEY)).toEqual([`${app.packageName}::0`]);
    expect(backend.writes).toEqual([]);
    expect(platform.logLines).toContain(`lookup failed: ${app.packageName}`);
  });

  it.each([
    ['no slot field', 'com.example.app'],
    ['an empty slot field', 'com.example.app::'],
    ['a slot that is no number', 'com.example.app::top'],
    ['a negative slot', 'com.example.app::-1'],
    ['a slot past the last corner', 'com.example.app::4'],
  ])('fails on an element with %s and keeps the slots it had', async (_case, element) => {
    const app = fakeApp();
    const { corners } = setUp({ apps: [app], stored: [element] });
    const kept = [app, null, null, null];
    corners.applications = kept;
    await expect(corners.init()).rejects.toThrow(/names no slot/);
    expect(corners.applications).toBe(kept);
  });

  it('still drops the gone apps it met before an element that names no slot', async () => {
    const { corners, backend } = setUp({ stored: ['com.example.gone::1', 'com.example.bad::x'] });
    await expect(corners.init()).rejects.toThrow(/names no slot/);
    await flushPromises();
    expect(persistedList(backend, KEY)).toEqual(['com.example.bad::x']);
  });

  it('fails on a value of another type', async () => {
    installTestPlatform({ prefs: { [KEY]: 'i:3' } });
    await expect(new CornerApplications().init()).rejects.toThrow(TypeError);
  });
});

describe('CornerApplications filling and emptying', () => {
  async function loaded(apps: InstalledApp[], stored: string[] = []) {
    const setup = setUp({ apps, stored });
    await setup.corners.init();
    return setup;
  }

  it('stores one element per slot, the newest at the end', async () => {
    const [a, b, c] = [fakeApp({ icon }), fakeApp({ icon }), fakeApp({ icon })];
    const { corners, backend } = await loaded([a, b, c]);
    await corners.addApplication(a, 2);
    await corners.addApplication(c, 0);
    expect(persistedList(backend, KEY)).toEqual([`${a.packageName}::2`, `${c.packageName}::0`]);
    await corners.addApplication(b, 2);
    expect(packages(corners.applications)).toEqual([c.packageName, null, b.packageName, null]);
    expect(persistedList(backend, KEY)).toEqual([`${c.packageName}::0`, `${b.packageName}::2`]);
  });

  it('shows a record that has its icon at once, without a look-up', async () => {
    const app = fakeApp({ icon });
    const { corners, backend, service } = await loaded([app]);
    backend.holdWrites = true;
    const filling = corners.addApplication(app, 1);
    expect(corners.applications[1]).toBe(app);
    backend.release();
    await filling;
    expect(service.calls.lookups).toEqual([]);
  });

  it('fetches the icon of a record that came without one', async () => {
    const app = fakeApp();
    const { corners, service } = await loaded([app]);
    await corners.addApplication(app, 3);
    expect(service.calls.lookups).toEqual([{ packageName: app.packageName, icon: true }]);
    expect(corners.applications[3]?.icon).toMatch(/^data:image\/png;base64,/);
  });

  it.each([
    ['the app is gone', 'gone', /not installed/],
    ['the look-up fails', 'broken', /look-up/],
  ])('keeps the slot and stores nothing when %s', async (_case, fault, error) => {
    const previous = fakeApp({ icon });
    const app = fakeApp();
    const { corners, backend, service } = await loaded([previous], [`${previous.packageName}::0`]);
    if (fault === 'broken') {
      service.apps.push(app);
      service.failLookup.add(app.packageName);
    }
    await expect(corners.addApplication(app, 0)).rejects.toThrow(error);
    expect(corners.applications[0]?.packageName).toBe(previous.packageName);
    expect(backend.writes).toEqual([]);
  });

  it.each([-1, 4, 1.5])('rejects slot %s and changes nothing', async (index) => {
    const app = fakeApp({ icon });
    const { corners, backend } = await loaded([app]);
    await expect(corners.addApplication(app, index)).rejects.toThrow(RangeError);
    expect(corners.applications).toEqual([null, null, null, null]);
    expect(backend.writes).toEqual([]);
  });

  it('stores both of two slots filled in quick succession', async () => {
    const [a, b] = [fakeApp({ icon }), fakeApp({ icon })];
    const { corners, backend } = await loaded([a, b]);
    backend.holdWrites = true;
    const fills = [corners.addApplication(a, 0), corners.addApplication(b, 1)];
    await flushPromises();
    backend.release();
    await Promise.all(fills);
    expect(persistedList(backend, KEY)).toEqual([`${a.packageName}::0`, `${b.packageName}::1`]);
  });

  it('keeps a filled slot in memory when its write fails, the store unchanged', async () => {
    const app = fakeApp({ icon });
    const { corners, backend } = await loaded([app]);
    backend.failWritesOf(KEY);
    await expect(corners.addApplication(app, 2)).rejects.toThrow('write');
    expect(corners.applications[2]).toBe(app);
    expect(persistedList(backend, KEY)).toEqual([]);
  });

  it('empties one slot only, even when the app sits in another as well', async () => {
    const app = fakeApp();
    const { corners, backend } = await loaded(
      [app],
      [`${app.packageName}::0`, `${app.packageName}::1`],
    );
    const emptying = corners.removeApplication(1);
    expect(corners.applications[1]).toBeNull();
    await emptying;
    expect(packages(corners.applications)).toEqual([app.packageName, null, null, null]);
    expect(persistedList(backend, KEY)).toEqual([`${app.packageName}::0`]);
  });

  it('writes nothing when emptying a slot that is already empty', async () => {
    const { corners, backend } = await loaded([]);
    const writes = backend.writes.length;
    await corners.removeApplication(2);
    expect(backend.writes).toHaveLength(writes);
  });

  it('empties every slot of a package and removes all its elements', async () => {
    const [app, other] = [fakeApp(), fakeApp()];
    const { corners, backend } = await loaded(
      [app, other],
      [`${app.packageName}::0`, `${other.packageName}::1`, `${app.packageName}::3`],
    );
    await corners.removeApplicationWithName(app.packageName);
    expect(packages(corners.applications)).toEqual([null, other.packageName, null, null]);
    expect(persistedList(backend, KEY)).toEqual([`${other.packageName}::1`]);
  });

  it('removes elements by their whole package field', async () => {
    const { corners, backend } = setUp({ stored: ['com.a::0', 'com.ab::1', 'com.a::2'] });
    await corners.removeApplicationFromCornersWithName('com.a');
    expect(persistedList(backend, KEY)).toEqual(['com.ab::1']);
    await corners.removeApplicationFromCorners('com.ab', 0);
    expect(persistedList(backend, KEY)).toEqual(['com.ab::1']);
  });
});

describe('CornerApplications special apps', () => {
  it.each([
    ['com.google.android.deskclock', true, false],
    ['com.sec.android.app.clockpackage', true, false],
    ['com.sonyericsson.organizer', true, false],
    ['com.android.settings', false, true],
    ['com.android.settings.extra', false, false],
    ['com.example.clock', false, false],
  ])('%s: clock %s, settings %s', (packageName, clock, settingsApp) => {
    const { corners, platform } = setUp();
    const app = fakeApp({ packageName });
    expect(corners.isClock(app)).toBe(clock);
    expect(corners.isSettings(app)).toBe(settingsApp);
    expect(platform.logLines).toEqual([packageName]);
  });

  it('answers false for no app, without logging', () => {
    const { corners, platform } = setUp();
    expect(corners.isClock(null)).toBe(false);
    expect(corners.isSettings(null)).toBe(false);
    expect(platform.logLines).toEqual([]);
  });
});
