import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InstalledApp } from '../platform/types';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { AllApplication, lookUpApplication, lookUpApplications } from './all_applications';
import { AppSortingType, settings } from './settings';

function setUp(apps: InstalledApp[] = []) {
  const platform = installTestPlatform({ apps });
  return { platform, service: platform.installedApps, catalogue: new AllApplication() };
}

const names = (apps: readonly InstalledApp[]) => apps.map((app) => app.appName);
const LAUNCHABLE = {
  includeSystemApps: true,
  includeAppIcons: false,
  onlyAppsWithLaunchIntent: true,
};

beforeEach(() => {
  settings.appSortingType = AppSortingType.Name;
});

describe('AllApplication.init', () => {
  it('asks for every launchable app without icons, sorts them and logs', async () => {
    const { catalogue, service, platform } = setUp([
      fakeApp({ appName: 'cherry', icon: 'data:image/png;base64,CQ==' }),
      fakeApp({ appName: 'apple' }),
      fakeApp({ appName: 'Banana' }),
    ]);
    const listing = vi.spyOn(service, 'getInstalledApplications');
    expect(catalogue.applications).toEqual([]);
    await expect(catalogue.init()).resolves.toBe(true);
    expect(listing).toHaveBeenCalledExactlyOnceWith({
      includeSystemApps: true,
      includeAppIcons: false,
      onlyAppsWithLaunchIntent: true,
    });
    expect(names(catalogue.applications)).toEqual(['apple', 'Banana', 'cherry']);
    expect(catalogue.applications.every((app) => app.icon === undefined)).toBe(true);
    expect(platform.logLines).toEqual(['inited all']);
  });

  it('completes with false when the first listing is empty', async () => {
    const { catalogue } = setUp();
    await expect(catalogue.init()).resolves.toBe(false);
  });

  it('compares the count alone: one installed and one removed gives false, with the new list', async () => {
    const kept = fakeApp({ appName: 'kept' });
    const { catalogue, service } = setUp([kept, fakeApp({ appName: 'removed' })]);
    await catalogue.init();
    await expect(catalogue.init()).resolves.toBe(false);
    service.apps = [kept, fakeApp({ appName: 'added' })];
    await expect(catalogue.init()).resolves.toBe(false);
    expect(names(catalogue.applications)).toEqual(['added', 'kept']);
  });

  it('moves an updated app to the front in the update order', async () => {
    settings.appSortingType = AppSortingType.UpdateDate;
    const older = fakeApp({ appName: 'older', updateTimeMillis: 1 });
    const newer = fakeApp({ appName: 'newer', updateTimeMillis: 2 });
    const { catalogue, service } = setUp([older, newer]);
    await catalogue.init();
    expect(names(catalogue.applications)).toEqual(['newer', 'older']);
    service.apps = [{ ...older, updateTimeMillis: 3 }, newer];
    await expect(catalogue.init()).resolves.toBe(false);
    expect(names(catalogue.applications)).toEqual(['older', 'newer']);
  });

  it('uses the sort order that holds when the listing arrives', async () => {
    const { catalogue } = setUp([
      fakeApp({ appName: 'a', installTimeMillis: 1 }),
      fakeApp({ appName: 'b', installTimeMillis: 2 }),
    ]);
    const loading = catalogue.init();
    settings.appSortingType = AppSortingType.InstallDate;
    await loading;
    expect(names(catalogue.applications)).toEqual(['b', 'a']);
  });

  it('replaces the list object, so a copy held elsewhere keeps the old list', async () => {
    const { catalogue, service } = setUp([fakeApp()]);
    await catalogue.init();
    const shown = catalogue.applications;
    service.apps = [];
    await catalogue.init();
    expect(shown).toHaveLength(1);
    expect(catalogue.applications).not.toBe(shown);
  });

  it('takes a failed listing for no apps, without an error', async () => {
    const { catalogue, service } = setUp([fakeApp()]);
    await catalogue.init();
    service.failList = true;
    await expect(catalogue.init()).resolves.toBe(true);
    expect(catalogue.applications).toEqual([]);
  });

  it('keeps the service order and logs while the sort order is not loaded', async () => {
    settings.appSortingType = undefined;
    const { catalogue, platform } = setUp([fakeApp({ appName: 'b' }), fakeApp({ appName: 'a' })]);
    await catalogue.init();
    expect(names(catalogue.applications)).toEqual(['b', 'a']);
    expect(platform.logLines).toEqual(['no sorting type!', 'inited all']);
  });

  it('lets the init whose listing completes last decide, each comparing its own start', async () => {
    const { catalogue, service } = setUp();
    const answers: ((apps: InstalledApp[]) => void)[] = [];
    vi.spyOn(service, 'getInstalledApplications').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const first = catalogue.init();
    const second = catalogue.init();
    answers[1]([fakeApp({ appName: 'second' })]);
    await expect(second).resolves.toBe(true);
    answers[0]([]);
    await expect(first).resolves.toBe(false);
    expect(catalogue.applications).toEqual([]);
  });
});

describe('AllApplication.removeApplication', () => {
  it('removes every record of the package and nothing else', () => {
    const { catalogue } = setUp();
    const twice = fakeApp();
    const other = fakeApp();
    catalogue.applications = [twice, other, { ...twice }];
    catalogue.removeApplication(twice.packageName);
    expect(catalogue.applications).toEqual([other]);
    catalogue.removeApplication('com.example.absent');
    expect(catalogue.applications).toEqual([other]);
  });
});

describe('lookUpApplication', () => {
  it('tells a record, an app that is gone and a failed look-up apart', async () => {
    const app = fakeApp();
    const { platform, service } = setUp([app]);
    service.failLookup.add('com.example.broken');
    expect(await lookUpApplication(app.packageName, true)).toMatchObject({
      packageName: app.packageName,
      icon: expect.stringMatching(/^data:image\/png;base64,/),
    });
    expect(await lookUpApplication('com.example.gone', false)).toBe('notInstalled');
    expect(await lookUpApplication('com.example.broken', false)).toBe('lookupFailed');
    expect(platform.logLines).toEqual(['lookup failed: com.example.broken']);
  });
});

describe('lookUpApplications', () => {
  it('answers from the listing what it holds, and asks for the rest in order', async () => {
    const [a, b, late] = [fakeApp(), fakeApp(), fakeApp()];
    const { service } = setUp([a, b]);
    const listed = await service.getInstalledApplications(LAUNCHABLE);
    service.apps.push(late);
    expect(await lookUpApplications([b.packageName, 'com.example.gone', late.packageName])).toEqual(
      [listed[1], 'notInstalled', late],
    );
    expect(service.calls.lookups.map((lookup) => lookup.packageName)).toEqual([
      'com.example.gone',
      late.packageName,
    ]);
  });

  it('asks for every name after a wait that outlasted the listing', async () => {
    const [a, b] = [fakeApp(), fakeApp()];
    const { service } = setUp([a, b]);
    await service.getInstalledApplications(LAUNCHABLE);
    const getApp = service.getApp.bind(service);
    vi.spyOn(service, 'getApp').mockImplementation((packageName, icon) => {
      service.apps = [a, b];
      return getApp(packageName, icon);
    });
    await lookUpApplications(['com.example.gone', a.packageName, b.packageName]);
    expect(service.calls.lookups.map((lookup) => lookup.packageName)).toEqual([
      'com.example.gone',
      a.packageName,
      b.packageName,
    ]);
  });

  it('asks for every name where the platform keeps no listing', async () => {
    const app = fakeApp();
    const { service } = setUp([app]);
    await service.getInstalledApplications(LAUNCHABLE);
    service.keepsListings = false;
    vi.spyOn(service, 'recentListing').mockRejectedValueOnce(new Error('no listing'));
    expect(await lookUpApplications([app.packageName, app.packageName])).toEqual([app, app]);
    expect(service.calls.lookups).toHaveLength(2);
  });
});
