import { describe, expect, it } from 'vitest';
import { LISTING_FRESH_MILLIS } from '../recent_listing';
import { AndroidInstalledApps } from './installed_apps';
import { fakeLauncher, nativeApp } from '../../test/android_plugins';

const ALL = { includeSystemApps: true, includeAppIcons: false, onlyAppsWithLaunchIntent: true };

function setup(apps = [nativeApp()]) {
  const launcher = fakeLauncher();
  launcher.getInstalledApplications.mockImplementation(async () => ({ apps }));
  let now = 1000;
  const service = new AndroidInstalledApps(launcher.plugin, () => now);
  return { launcher, service, apps, advance: (millis: number) => void (now += millis) };
}

describe('AndroidInstalledApps listing', () => {
  it('maps the plugin records and passes the options on', async () => {
    const { launcher, service } = setup([
      nativeApp({
        label: 'Maps',
        packageName: 'com.google.android.apps.maps',
        firstInstallTime: 1_500_000_000_000,
        lastUpdateTime: 1_650_000_000_000,
      }),
    ]);
    const apps = await service.getInstalledApplications({ ...ALL, includeSystemApps: false });
    expect(launcher.getInstalledApplications).toHaveBeenCalledWith({
      includeSystemApps: false,
      includeIcons: false,
    });
    expect(apps).toEqual([
      {
        appName: 'Maps',
        packageName: 'com.google.android.apps.maps',
        installTimeMillis: 1_500_000_000_000,
        updateTimeMillis: 1_650_000_000_000,
      },
    ]);
    expect('icon' in apps[0]).toBe(false);
  });

  it('hands icons on as the address of the PNG the base64 holds', async () => {
    const { service } = setup([nativeApp({ iconBase64: 'iVBORw==' })]);
    const [app] = await service.getInstalledApplications({ ...ALL, includeAppIcons: true });
    expect(app.icon).toBe('data:image/png;base64,iVBORw==');
  });

  it.each(['iVBO Rw==', 'iVBORw==#x', '"><b>'])('rejects an icon of %j', async (iconBase64) => {
    const { service } = setup([nativeApp({ iconBase64 })]);
    await expect(
      service.getInstalledApplications({ ...ALL, includeAppIcons: true }),
    ).rejects.toThrow(SyntaxError);
  });

  it('rejects when the bridge call fails', async () => {
    const { launcher, service } = setup();
    launcher.getInstalledApplications.mockRejectedValueOnce(new Error('bridge down'));
    await expect(service.getInstalledApplications(ALL)).rejects.toThrow('bridge down');
  });
});

describe('AndroidInstalledApps look-ups', () => {
  it('asks the plugin, with or without the icon, and answers null for a missing package', async () => {
    const { launcher, service } = setup([]);
    launcher.getApp.mockResolvedValueOnce({
      app: nativeApp({ packageName: 'com.example.clock', iconBase64: 'AQID' }),
    });
    const found = await service.getApp('com.example.clock', true);
    expect(found?.icon).toBe('data:image/png;base64,AQID');
    expect(launcher.getApp).toHaveBeenCalledWith({
      packageName: 'com.example.clock',
      includeIcon: true,
    });

    launcher.getApp.mockResolvedValueOnce({ app: null });
    expect(await service.getApp('com.example.gone', false)).toBeNull();
    launcher.getApp.mockResolvedValueOnce({});
    expect(await service.getApp('com.example.gone', false)).toBeNull();
  });

  it('answers from a fresh listing without the bridge, with its records less their icons', async () => {
    const { launcher, service, apps } = setup([nativeApp({ iconBase64: 'AQID' }), nativeApp()]);
    const listed = await service.getInstalledApplications({ ...ALL, includeAppIcons: true });

    const first = await service.getApp(apps[0].packageName, false);
    const again = await service.getApp(apps[0].packageName, false);
    expect(launcher.getApp).not.toHaveBeenCalled();
    expect(first).toEqual({
      appName: apps[0].label,
      packageName: apps[0].packageName,
      installTimeMillis: apps[0].firstInstallTime,
      updateTimeMillis: apps[0].lastUpdateTime,
    });
    expect(again).toBe(first);
    expect(first).not.toBe(listed[0]);
    expect(await service.getApp(apps[1].packageName, false)).toBe(listed[1]);
    expect((await service.recentListing())?.get(apps[1].packageName)).toBe(listed[1]);
  });

  it.each([
    ['the icon is asked for', (s: Setup) => s.service.getApp(s.apps[0].packageName, true)],
    ['the app is not in the listing', (s: Setup) => s.service.getApp('com.example.other', false)],
    [
      'the listing has grown old',
      (s: Setup) => {
        s.advance(LISTING_FRESH_MILLIS);
        return s.service.getApp(s.apps[0].packageName, false);
      },
    ],
    [
      'the listing was forgotten',
      (s: Setup) => {
        s.service.forgetListing();
        return s.service.getApp(s.apps[0].packageName, false);
      },
    ],
  ])('asks the plugin when %s', async (_case, lookUp) => {
    const s = setup();
    await s.service.getInstalledApplications(ALL);
    await lookUp(s);
    expect(s.launcher.getApp).toHaveBeenCalledTimes(1);
  });

  it('answers look-ups made while the listing is under way from it, once it is in', async () => {
    const { launcher, service, apps } = setup();
    let answer: (value: { apps: typeof apps }) => void = () => undefined;
    launcher.getInstalledApplications.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    const listing = service.getInstalledApplications(ALL);
    const found = service.getApp(apps[0].packageName, false);
    const missing = service.getApp('com.example.other', false);
    answer({ apps });
    await listing;
    expect(await found).toMatchObject({ packageName: apps[0].packageName });
    await missing;
    expect(launcher.getApp).toHaveBeenCalledTimes(1);
    expect(launcher.getApp).toHaveBeenCalledWith({
      packageName: 'com.example.other',
      includeIcon: false,
    });
  });

  it('asks the plugin for look-ups that waited on a listing that failed', async () => {
    const { launcher, service, apps } = setup();
    launcher.getInstalledApplications.mockRejectedValueOnce(new Error('bridge down'));
    const listing = service.getInstalledApplications(ALL);
    const lookUp = service.getApp(apps[0].packageName, false);
    await expect(listing).rejects.toThrow('bridge down');
    await lookUp;
    expect(launcher.getApp).toHaveBeenCalledTimes(1);
  });

  it('does not keep a listing that was under way when the listing was forgotten', async () => {
    const { launcher, service, apps } = setup();
    const listing = service.getInstalledApplications(ALL);
    service.forgetListing();
    await listing;
    await service.getApp(apps[0].packageName, false);
    expect(launcher.getApp).toHaveBeenCalledTimes(1);
  });

  it('answers null for a malformed name without reaching the bridge', async () => {
    const { launcher, service } = setup();
    expect(await service.getApp('../etc/passwd', false)).toBeNull();
    expect(launcher.getApp).not.toHaveBeenCalled();
  });

  it('rejects when the bridge call fails', async () => {
    const { launcher, service } = setup();
    launcher.getApp.mockRejectedValueOnce(new Error('bridge down'));
    await expect(service.getApp('com.example.app', true)).rejects.toThrow('bridge down');
  });
});

describe('AndroidInstalledApps.openApp', () => {
  it("answers the plugin's verdict", async () => {
    const { launcher, service } = setup();
    expect(await service.openApp('com.example.app')).toBe(true);
    expect(launcher.openApp).toHaveBeenCalledWith({ packageName: 'com.example.app' });
    launcher.openApp.mockResolvedValueOnce({ opened: false });
    expect(await service.openApp('com.example.app')).toBe(false);
  });

  it('answers false for a malformed name without reaching the bridge', async () => {
    const { launcher, service } = setup();
    expect(await service.openApp('not a package')).toBe(false);
    expect(launcher.openApp).not.toHaveBeenCalled();
  });

  // The page's box crosses the bridge by its edges, in CSS pixels; the phone scales it.
  it.each([
    [
      'the tapped box, by its edges',
      { left: 16, top: 200.5, width: 328, height: 44.25 },
      { left: 16, top: 200.5, right: 344, bottom: 244.75 },
    ],
    [
      'a box partly above the page (a row scrolled half out)',
      { left: 0, top: -20, width: 360, height: 48 },
      { left: 0, top: -20, right: 360, bottom: 28 },
    ],
    ['no box at all (Enter in the search field)', undefined, undefined],
    ['no box for an element without area', { left: 10, top: 10, width: 0, height: 40 }, undefined],
    ['no box for a negative size', { left: 10, top: 10, width: 40, height: -1 }, undefined],
    ['no box for NaN', { left: Number.NaN, top: 0, width: 40, height: 40 }, undefined],
    ['no box for infinity', { left: 0, top: 0, width: Infinity, height: 40 }, undefined],
  ])('opens with %s', async (_case, source, sourceBounds) => {
    const { launcher, service } = setup();
    expect(await service.openApp('com.example.app', source)).toBe(true);
    const [options] = launcher.openApp.mock.calls[0];
    expect(options).toEqual(
      sourceBounds
        ? { packageName: 'com.example.app', sourceBounds }
        : { packageName: 'com.example.app' },
    );
    expect('sourceBounds' in options).toBe(sourceBounds !== undefined);
  });
});

type Setup = ReturnType<typeof setup>;
