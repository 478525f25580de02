import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LISTING_FRESH_MILLIS } from '../recent_listing';
import { RESTORE_MILLIS, SimulatedInstalledApps } from './apps_service';
import { CLOCK_PACKAGE } from './default_catalogue';
import { DeviceScreen } from './device_screen';
import { SimulatedDevice } from './device_state';
import { plainIconRenderer } from './icon_renderers';
import { IconSource } from './icons';

const LATENCY = 250;
const LAUNCHABLE = {
  includeSystemApps: true,
  includeAppIcons: false,
  onlyAppsWithLaunchIntent: true,
};

/** The service over a fresh default device, on a bridge of LATENCY ms and a clock of our own. */
function service() {
  localStorage.clear();
  const device = new SimulatedDevice({ storage: localStorage, catalogue: 'default' });
  let now = 0;
  const screen = new DeviceScreen();
  const apps = new SimulatedInstalledApps(
    device,
    screen,
    new IconSource(plainIconRenderer),
    LATENCY,
    () => now,
  );
  /** Settles `call` and tells how long it waited for the bridge, in milliseconds. */
  const timed = async <T>(call: Promise<T>): Promise<{ value: T; waited: number }> => {
    let settled = false;
    const value = call.finally(() => (settled = true));
    let waited = 0;
    await vi.advanceTimersByTimeAsync(0);
    while (!settled && waited <= LATENCY) {
      await vi.advanceTimersByTimeAsync(10);
      waited += 10;
    }
    return { value: await value, waited };
  };
  return { device, screen, apps, timed, advance: (millis: number) => void (now += millis) };
}

describe('look-ups after a listing', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('answers a look-up without icon from the listing at once, with the record the device gives', async () => {
    const { apps, timed } = service();
    const listed = await timed(apps.getInstalledApplications(LAUNCHABLE));
    expect(listed.waited).toBeGreaterThanOrEqual(LATENCY);

    const fromListing = await timed(apps.getApp(CLOCK_PACKAGE, false));
    expect(fromListing.waited).toBe(0);
    expect(fromListing.value).toEqual(
      listed.value.find((app) => app.packageName === CLOCK_PACKAGE),
    );
    expect(fromListing.value).toBe(listed.value.find((app) => app.packageName === CLOCK_PACKAGE));
  });

  it('answers look-ups made while the listing is under way when it comes in', async () => {
    const { apps, timed } = service();
    const listing = apps.getInstalledApplications(LAUNCHABLE);
    const lookUp = timed(apps.getApp(CLOCK_PACKAGE, false));
    await listing;
    const { value, waited } = await lookUp;
    expect(value?.packageName).toBe(CLOCK_PACKAGE);
    expect(waited).toBeLessThanOrEqual(LATENCY + 10);
  });

  it.each([
    ['the icon is asked for', (s: Service) => s.apps.getApp(CLOCK_PACKAGE, true)],
    [
      'the app is not in the listing',
      (s: Service) => s.apps.getApp('com.google.android.gms', false),
    ],
    [
      'the listing has grown old',
      (s: Service) => {
        s.advance(LISTING_FRESH_MILLIS);
        return s.apps.getApp(CLOCK_PACKAGE, false);
      },
    ],
  ])('asks the device, over the bridge, when %s', async (_, lookUp) => {
    const s = service();
    await s.timed(s.apps.getInstalledApplications(LAUNCHABLE));
    const { value, waited } = await s.timed(lookUp(s));
    expect(waited).toBeGreaterThanOrEqual(LATENCY);
    expect(value).not.toBeNull();
  });

  it.each([
    ['uninstalled', (device: SimulatedDevice) => device.uninstall(CLOCK_PACKAGE), null],
    [
      'updated',
      (device: SimulatedDevice) => device.update(CLOCK_PACKAGE),
      expect.objectContaining({ packageName: CLOCK_PACKAGE }),
    ],
  ])('sees an app %s after the listing as the device does', async (_, change, expected) => {
    const { apps, device, timed } = service();
    await timed(apps.getInstalledApplications(LAUNCHABLE));
    change(device);
    const { value } = await timed(apps.getApp(CLOCK_PACKAGE, false));
    expect(value).toEqual(expected);
    if (value) expect(value.updateTimeMillis).toBe(device.find(CLOCK_PACKAGE)!.updateTimeMillis);
  });

  it('lists the device as it is when the wait is over, and answers from that', async () => {
    const { apps, device, timed } = service();
    const listing = timed(apps.getInstalledApplications(LAUNCHABLE));
    device.uninstall(CLOCK_PACKAGE);
    expect((await listing).value.map((app) => app.packageName)).not.toContain(CLOCK_PACKAGE);
    device.install('Clock', CLOCK_PACKAGE);
    const { value, waited } = await timed(apps.getApp(CLOCK_PACKAGE, false));
    expect(value?.packageName).toBe(CLOCK_PACKAGE);
    expect(waited).toBeGreaterThanOrEqual(LATENCY);
  });
});

type Service = ReturnType<typeof service>;

describe('an archived app', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('stays listed, and opening it shows the restoring screen, then the app, restored', async () => {
    const { device, screen, apps, timed } = service();
    const before = await timed(apps.getInstalledApplications(LAUNCHABLE));
    device.archive(CLOCK_PACKAGE);
    const after = await timed(apps.getInstalledApplications(LAUNCHABLE));
    expect(after.value).toEqual(before.value);

    expect((await timed(apps.openApp(CLOCK_PACKAGE))).value).toBe(true);
    expect(screen.front).toMatchObject({ kind: 'restoring', app: { packageName: CLOCK_PACKAGE } });
    await vi.advanceTimersByTimeAsync(RESTORE_MILLIS - 1);
    expect(screen.front?.kind).toBe('restoring');
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.front).toMatchObject({ kind: 'app', app: { packageName: CLOCK_PACKAGE } });
    expect(device.isArchived(CLOCK_PACKAGE)).toBe(false);

    // Restored: the next open shows the app at once.
    screen.pressHome();
    await timed(apps.openApp(CLOCK_PACKAGE));
    expect(screen.front?.kind).toBe('app');
  });

  it('is restored but not shown when Home left the restoring screen', async () => {
    const { device, screen, apps, timed } = service();
    device.archive(CLOCK_PACKAGE);
    await timed(apps.openApp(CLOCK_PACKAGE));
    screen.pressHome();
    await vi.advanceTimersByTimeAsync(RESTORE_MILLIS);
    expect(screen.front).toBeNull();
    expect(device.isArchived(CLOCK_PACKAGE)).toBe(false);
  });
});
