import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfilesService } from '../types';
import type { UninstallPrompt } from './device_screen';
import { SimulatedProfiles } from './profiles';
import { memoryDevice } from '../../test/simulated_device';

const GMAIL = 'com.google.android.gm';
const SLACK = 'com.Slack';
const MONZO = 'co.uk.getmondo';

/** A default device with a work profile and a private space, and the service over it. */
function setup(latencyMillis = 0) {
  const { device, screen } = memoryDevice();
  device.addProfile('work');
  device.addProfile('private');
  const profiles = new SimulatedProfiles(device, screen, latencyMillis);
  const work = device.profileOf('work')!.id;
  const space = device.profileOf('private')!.id;
  return { device, screen, profiles, work, space };
}

const names = (list: readonly { appName: string }[]) => list.map((app) => app.appName);

describe('listing the profiles', () => {
  it('lists none on a device without any', async () => {
    const { device, screen } = memoryDevice();
    expect(await new SimulatedProfiles(device, screen).list()).toEqual([]);
  });

  it('lists work first, each with its apps as the launcher is given them', async () => {
    const { profiles, work, space } = setup();
    const [first, second] = await profiles.list();
    expect(first).toMatchObject({ id: work, kind: 'work', quiet: false, canSetQuiet: true });
    expect(second).toMatchObject({ id: space, kind: 'private', quiet: false });
    expect(names(first.apps)).toEqual(['Gmail', 'Slack', 'Teams']);
    expect(names(second.apps)).toEqual(['Play Store', 'Monzo']);
    expect(Object.keys(first.apps[0]).sort()).toEqual(
      ['appName', 'installTimeMillis', 'packageName', 'uninstallable', 'updateTimeMillis'].sort(),
    );
    // The apps that came with the profile stay in it.
    expect(first.apps.map((app) => app.uninstallable)).toEqual([false, true, true]);
  });

  it('lists a locked private space without apps, and a paused work profile with them', async () => {
    const { profiles, work, space } = setup();
    expect(await profiles.setQuiet(space, true)).toBe(true);
    expect(await profiles.setQuiet(work, true)).toBe(true);
    const [paused, locked] = await profiles.list();
    expect(paused.quiet).toBe(true);
    expect(paused.apps).toHaveLength(3);
    expect(locked).toMatchObject({ kind: 'private', quiet: true, apps: [] });
  });
});

describe('each call', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  const LATENCY = 300;
  it.each<[string, (p: ProfilesService, work: number) => Promise<unknown>]>([
    ['list', (p) => p.list()],
    ['openApp', (p, work) => p.openApp({ profileId: work, packageName: SLACK })],
    ['openAppDetails', (p, work) => p.openAppDetails({ profileId: work, packageName: SLACK })],
    ['uninstall', (p, work) => p.uninstall({ profileId: work, packageName: GMAIL })],
    ['shortcuts', (p, work) => p.shortcuts({ profileId: work, packageName: GMAIL })],
    [
      'startShortcut',
      (p, work) => p.startShortcut(work, { packageName: GMAIL, id: 'compose', shortLabel: 'C' }),
    ],
    ['setQuiet', (p, work) => p.setQuiet(work, true)],
  ])('%s waits for the bridge', async (_, call) => {
    const { profiles, work, device } = setup(LATENCY);
    const before = JSON.stringify(device.profiles());
    let settled = false;
    void call(profiles, work).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(LATENCY - 1);
    expect(settled).toBe(false);
    // Nothing has happened on the device while the call waits.
    expect(JSON.stringify(device.profiles())).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('opening an app', () => {
  it("shows the app's screen in its profile, as the launcher pauses", async () => {
    const { profiles, screen, work } = setup();
    const states: string[] = [];
    screen.lifecycle.subscribe((state) => states.push(state));
    expect(await profiles.openApp({ profileId: work, packageName: GMAIL })).toBe(true);
    expect(screen.front).toMatchObject({
      kind: 'app',
      app: { packageName: GMAIL, appName: 'Gmail' },
      profile: 'work',
    });
    expect(states).toEqual(['inactive', 'paused']);
  });

  type Setup = ReturnType<typeof setup>;
  const SLACK_INFO = { kind: 'appInfo', app: { packageName: SLACK }, profile: 'work' };
  it.each<[string, (s: Setup) => unknown, 'work' | 'private', string, object | null]>([
    [
      'of a paused work profile',
      (s) => s.profiles.setQuiet(s.work, true),
      'work',
      SLACK,
      SLACK_INFO,
    ],
    [
      'of a locked private space',
      (s) => s.profiles.setQuiet(s.space, true),
      'private',
      MONZO,
      null,
    ],
    ['of a profile removed', (s) => s.device.removeProfile('work'), 'work', SLACK, null],
    ['not in the profile', () => undefined, 'private', SLACK, null],
  ])(
    'opens nothing for an app %s, and shows its info only while the app is listed',
    async (_, before, kind, packageName, info) => {
      const s = setup();
      const ref = { profileId: s.device.profileOf(kind)!.id, packageName };
      await before(s);
      expect(await s.profiles.openApp(ref)).toBe(false);
      expect(s.screen.front).toBeNull();
      await s.profiles.openAppDetails(ref);
      if (info) expect(s.screen.front).toMatchObject(info);
      else expect(s.screen.front).toBeNull();
    },
  );
});

describe('details, shortcuts and uninstalling', () => {
  it('offers and starts the shortcuts the app publishes, only while its profile runs', async () => {
    const { profiles, screen, work, space } = setup();
    const ref = { profileId: work, packageName: GMAIL };
    const [compose] = await profiles.shortcuts(ref);
    expect(compose).toEqual({ packageName: GMAIL, id: 'compose', shortLabel: 'Compose' });
    expect(await profiles.shortcuts({ profileId: space, packageName: MONZO })).toEqual([]);
    await profiles.startShortcut(work, compose);
    expect(screen.front).toMatchObject({
      kind: 'shortcut',
      shortLabel: 'Compose',
      profile: 'work',
    });
    screen.pressHome();

    await expect(profiles.startShortcut(space, compose)).rejects.toThrow('No shortcut compose');
    await profiles.setQuiet(work, true);
    expect(await profiles.shortcuts(ref)).toEqual([]);
    await expect(profiles.startShortcut(work, compose)).rejects.toThrow('No shortcut compose');
    expect(screen.front).toBeNull();
  });

  it('asks before removing an app from its profile only, and answers what was chosen', async () => {
    const { profiles, device, screen, work } = setup();
    const ref = { profileId: work, packageName: SLACK };
    const prompt = async () => {
      await vi.waitFor(() => expect(screen.front?.kind).toBe('uninstall'));
      return screen.front as UninstallPrompt;
    };

    const cancelled = profiles.uninstall(ref);
    expect(await prompt()).toMatchObject({ app: { appName: 'Slack' }, profile: 'work' });
    (await prompt()).choose(false);
    expect(await cancelled).toBe(false);

    const confirmed = profiles.uninstall(ref);
    (await prompt()).choose(true);
    expect(await confirmed).toBe(true);
    expect(names((await profiles.list())[0].apps)).toEqual(['Gmail', 'Teams']);
    expect(device.find(SLACK)).toBeDefined();
    expect(await profiles.uninstall(ref)).toBe(false);
  });

  it('asks nothing for an app the profile keeps, or one of a locked space', async () => {
    const { profiles, screen, work, space } = setup();
    await profiles.setQuiet(space, true);
    expect(await profiles.uninstall({ profileId: work, packageName: GMAIL })).toBe(false);
    expect(await profiles.uninstall({ profileId: space, packageName: MONZO })).toBe(false);
    expect(screen.front).toBeNull();
  });
});

describe('quiet mode and changes', () => {
  it('turns quiet at once and back, asking nothing; false for a profile there is not', async () => {
    const { profiles, screen, space } = setup();
    expect(await profiles.setQuiet(space, true)).toBe(true);
    expect((await profiles.list())[1].quiet).toBe(true);
    expect(await profiles.setQuiet(space, false)).toBe(true);
    expect(screen.front).toBeNull();
    expect((await profiles.list())[1].apps).toHaveLength(2);
    expect(await profiles.setQuiet(999, true)).toBe(false);
  });

  it("tells every change of the profiles, and none of the owner's own apps", async () => {
    const { profiles, device, screen, work, space } = setup();
    const told = vi.fn();
    const stop = profiles.subscribe(told);
    device.install('Notes', 'com.example.notes');
    device.setBattery(10);
    expect(told).not.toHaveBeenCalled();

    await profiles.setQuiet(work, true);
    await profiles.setQuiet(work, false);
    await profiles.setQuiet(space, true);
    await profiles.setQuiet(space, false);
    const removed = profiles.uninstall({ profileId: space, packageName: MONZO });
    await vi.waitFor(() => expect(screen.front?.kind).toBe('uninstall'));
    (screen.front as UninstallPrompt).choose(true);
    await removed;
    device.removeProfile('private');
    device.addProfile('private');
    expect(told).toHaveBeenCalledTimes(7);
    stop();
    device.removeProfile('work');
    expect(told).toHaveBeenCalledTimes(7);
  });
});
