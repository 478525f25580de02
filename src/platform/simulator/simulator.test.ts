import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '../memory_backend';
import type { LifecycleState } from '../types';
import { APPLICATION_DETAILS_SETTINGS } from './activities';
import { CLOCK_PACKAGE } from './default_catalogue';
import { SimulatedDevice } from './device_state';
import type { Front, UninstallPrompt } from './device_screen';
import { plainIconRenderer, type IconRequest } from './icon_renderers';
import { IconSource } from './icons';
import { PNG_SIGNATURE } from './png_encoder';
import { createSimulator } from './simulator';

/** The bytes of the PNG an icon's address holds. */
function pngBytes(address: string): Uint8Array {
  const [scheme, base64] = address.split(',');
  expect(scheme).toBe('data:image/png;base64');
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

const ALL = { includeSystemApps: true, includeAppIcons: false, onlyAppsWithLaunchIntent: false };

/** A simulator over a fresh default device, recording what the launcher would hear. */
function simulate(latencyMillis = 0) {
  const rendered: IconRequest[] = [];
  const icons = new IconSource((request) => {
    rendered.push(request);
    return plainIconRenderer(request);
  });
  localStorage.clear();
  const device = new SimulatedDevice({ storage: localStorage, catalogue: 'default' });
  const simulator = createSimulator({
    device,
    latencyMillis,
    icons,
    preferences: new MemoryPreferenceBackend(),
  });
  const heard: (LifecycleState | 'home' | 'home from away' | 'back')[] = [];
  simulator.platform.lifecycle.subscribe((state) => heard.push(state));
  simulator.platform.homeButton.subscribe((press) =>
    heard.push(press.wasInFront ? 'home' : 'home from away'),
  );
  simulator.platform.backButton.subscribe(() => heard.push('back'));
  return { ...simulator, rendered, heard };
}

describe('installed apps', () => {
  it('lists system apps and apps without a launcher entry only when asked', async () => {
    const { platform, device } = simulate();
    const apps = platform.installedApps;
    const count = (options: Partial<typeof ALL>) =>
      apps.getInstalledApplications({ ...ALL, ...options }).then((list) => list.length);
    const all = device.list();
    expect(await count({})).toBe(all.length);
    expect(await count({ onlyAppsWithLaunchIntent: true })).toBe(
      all.filter((app) => app.launchable).length,
    );
    expect(await count({ includeSystemApps: false })).toBe(all.filter((app) => !app.system).length);
    const home = await apps.getInstalledApplications({ ...ALL, onlyAppsWithLaunchIntent: true });
    expect(home.map((app) => app.packageName)).not.toContain('com.google.android.gms');
  });

  it('answers records of the four fields, and draws icons only when asked', async () => {
    const { platform, rendered } = simulate();
    const list = await platform.installedApps.getInstalledApplications(ALL);
    const clock = await platform.installedApps.getApp(CLOCK_PACKAGE, false);
    expect(rendered).toHaveLength(0);
    expect(Object.keys(clock!).sort()).toEqual(
      ['appName', 'installTimeMillis', 'packageName', 'updateTimeMillis'].sort(),
    );
    expect(list.every((app) => app.icon === undefined)).toBe(true);

    const withIcon = await platform.installedApps.getApp(CLOCK_PACKAGE, true);
    expect([...pngBytes(withIcon!.icon!).subarray(0, 8)]).toEqual([...PNG_SIGNATURE]);
    expect(rendered).toEqual([{ appName: 'Clock', packageName: CLOCK_PACKAGE }]);
  });

  it('draws each icon once, for look-ups and listings alike', async () => {
    const { platform, rendered } = simulate();
    const first = await platform.installedApps.getApp(CLOCK_PACKAGE, true);
    const second = await platform.installedApps.getApp(CLOCK_PACKAGE, true);
    const listed = await platform.installedApps.getInstalledApplications({
      ...ALL,
      includeAppIcons: true,
    });
    expect(rendered.filter((request) => request.packageName === CLOCK_PACKAGE)).toHaveLength(1);
    expect(second!.icon).toBe(first!.icon);
    expect(listed.find((app) => app.packageName === CLOCK_PACKAGE)!.icon).toBe(first!.icon);
    expect(listed.every((app) => pngBytes(app.icon!).length > 8)).toBe(true);
  });

  it('answers null and false for a package that is not installed', async () => {
    const { platform, screen, heard } = simulate();
    expect(await platform.installedApps.getApp('com.example.none', true)).toBeNull();
    expect(await platform.installedApps.openApp('com.example.none')).toBe(false);
    expect(await platform.installedApps.openApp('com.google.android.gms')).toBe(false);
    expect(screen.front).toBeNull();
    expect(heard).toEqual([]);
  });

  it('sees installs and uninstalls made outside the launcher at its next call', async () => {
    const { platform, device } = simulate();
    device.install('Notes', 'com.example.notes');
    device.uninstall(CLOCK_PACKAGE);
    expect(await platform.installedApps.getApp('com.example.notes', false)).not.toBeNull();
    expect(await platform.installedApps.getApp(CLOCK_PACKAGE, false)).toBeNull();
  });

  describe('with a latency', () => {
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it('answers every call only after the wait', async () => {
      const { platform, screen } = simulate(250);
      const calls = [
        platform.installedApps.getInstalledApplications(ALL),
        platform.installedApps.getApp(CLOCK_PACKAGE, false),
        platform.installedApps.openApp(CLOCK_PACKAGE),
      ];
      const settled = vi.fn();
      calls.forEach((call) => void call.then(settled));
      await vi.advanceTimersByTimeAsync(249);
      expect(settled).not.toHaveBeenCalled();
      expect(screen.front).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledTimes(3);
      expect(screen.front).toMatchObject({ kind: 'app' });
    });
  });
});

describe('lifecycle, Home and Back', () => {
  it('pauses the launcher when an app opens; Home closes the app and it resumes', async () => {
    const { platform, screen, heard } = simulate();
    expect(await platform.installedApps.openApp(CLOCK_PACKAGE)).toBe(true);
    expect(screen.front).toMatchObject({ kind: 'app', app: { appName: 'Clock' } });
    expect(heard).toEqual(['inactive', 'paused']);
    screen.pressHome();
    expect(screen.front).toBeNull();
    // As a stopped home activity gets the Home intent: the press first, then the resume.
    expect(heard).toEqual(['inactive', 'paused', 'home from away', 'resumed']);
  });

  it.each<[string, (device: SimulatedDevice) => Front]>([
    ['app info', (device) => ({ kind: 'appInfo', app: device.list()[0] })],
    ['the recent apps', () => ({ kind: 'recents' })],
    ['the background', () => ({ kind: 'background' })],
  ])('hears Home pressed over %s as a press from away', (_, cover) => {
    const { screen, device, heard } = simulate();
    screen.show(cover(device));
    screen.pressHome();
    expect(screen.front).toBeNull();
    expect(heard).toEqual(['inactive', 'paused', 'home from away', 'resumed']);
  });

  it('sends Home and Back to the launcher only while it is in front, once per press', () => {
    const { screen, heard } = simulate();
    screen.pressHome();
    screen.pressBack();
    screen.pressBack();
    expect(heard).toEqual(['home', 'back', 'back']);
  });

  it.each([
    ['Back', 'pressBack'],
    ['Recents again', 'pressRecents'],
  ] as const)('%s leaves the recents screen and the launcher resumes', (_, press) => {
    const { screen, heard } = simulate();
    screen.pressRecents();
    expect(screen.front).toEqual({ kind: 'recents' });
    screen[press]();
    expect(screen.front).toBeNull();
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('pauses only once when one screen replaces another in front of the launcher', async () => {
    const { platform, screen, heard } = simulate();
    screen.show({ kind: 'background' });
    await platform.installedApps.openApp(CLOCK_PACKAGE);
    screen.pressRecents();
    screen.pressBack();
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });
});

describe('uninstalling', () => {
  const prompt = (front: unknown) => front as UninstallPrompt;

  it('asks with the app, removes it on OK and answers true before the launcher resumes', async () => {
    vi.useFakeTimers();
    const { platform, screen, device, heard } = simulate();
    const answer = platform.uninstaller.uninstall('com.whatsapp');
    expect(screen.front).toMatchObject({ kind: 'uninstall', app: { appName: 'WhatsApp' } });
    expect(heard).toEqual(['inactive', 'paused']);
    prompt(screen.front).choose(true);
    const removed = await answer;
    expect(removed).toBe(true);
    expect(device.find('com.whatsapp')).toBeUndefined();
    expect(heard).toEqual(['inactive', 'paused']);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.front).toBeNull();
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
    vi.useRealTimers();
  });

  it.each([
    ['Cancel', (s: ReturnType<typeof simulate>) => prompt(s.screen.front).choose(false)],
    ['Home', (s: ReturnType<typeof simulate>) => s.screen.pressHome()],
    ['Back', (s: ReturnType<typeof simulate>) => s.screen.pressBack()],
    ['Recents', (s: ReturnType<typeof simulate>) => s.screen.pressRecents()],
  ])('answers false and keeps the app after %s', async (_, dismiss) => {
    const simulator = simulate();
    const answer = simulator.platform.uninstaller.uninstall('com.whatsapp');
    dismiss(simulator);
    expect(await answer).toBe(false);
    expect(simulator.device.find('com.whatsapp')).toBeDefined();
    expect(simulator.heard).not.toContain('home');
    expect(simulator.heard).not.toContain('back');
    expect(simulator.heard.includes('home from away')).toBe(_ === 'Home');
  });

  it('takes only the first answer', async () => {
    const { platform, screen, device } = simulate();
    const answer = platform.uninstaller.uninstall('com.whatsapp');
    const question = prompt(screen.front);
    question.choose(false);
    question.choose(true);
    expect(await answer).toBe(false);
    expect(device.find('com.whatsapp')).toBeDefined();
  });

  it('answers false at once, without asking, for a package that is not installed', async () => {
    const { platform, screen, heard } = simulate();
    expect(await platform.uninstaller.uninstall('com.example.none')).toBe(false);
    expect(screen.front).toBeNull();
    expect(heard).toEqual([]);
  });
});

describe('starting activities', () => {
  it('shows App info for the details intent of an installed app', async () => {
    const { platform, screen, heard } = simulate();
    await platform.activities.startActivity({
      action: APPLICATION_DETAILS_SETTINGS,
      data: 'package:com.whatsapp',
      package: 'com.whatsapp',
    });
    expect(screen.front).toMatchObject({ kind: 'appInfo', app: { packageName: 'com.whatsapp' } });
    expect(heard).toEqual(['inactive', 'paused']);
    screen.pressBack();
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });

  it.each([
    { action: 'android.intent.action.VIEW', data: 'package:com.whatsapp' },
    { action: APPLICATION_DETAILS_SETTINGS, data: 'com.whatsapp' },
    { action: APPLICATION_DETAILS_SETTINGS, data: 'package:com.example.none' },
    { action: APPLICATION_DETAILS_SETTINGS, data: 'package:com.whatsapp', package: 'com.other' },
  ])('refuses %j', async (intent) => {
    const { platform, screen } = simulate();
    await expect(platform.activities.startActivity(intent)).rejects.toThrow();
    expect(screen.front).toBeNull();
  });
});

describe('battery, system bars and the debug log', () => {
  it('answers the charge and tells each change', async () => {
    const { platform, device } = simulate();
    const heard: number[] = [];
    platform.battery.subscribe((percent) => heard.push(percent));
    device.setBattery(15);
    expect(await platform.battery.level()).toBe(15);
    expect(heard).toEqual([15]);
  });

  it('hides the status bar and keeps the navigation bar look asked for', () => {
    const { platform, bars } = simulate();
    expect(bars.statusBarShown).toBe(true);
    platform.systemBars.showOnlyNavigationBar({ color: 0xff333d79, lightIcons: true });
    expect(bars.statusBarShown).toBe(false);
    expect(bars.navigationBar).toEqual({ color: 0xff333d79, lightIcons: true });
  });

  it('tells a change of orientation apart from a change of the bars', () => {
    const { platform, bars } = simulate();
    const heard: string[] = [];
    bars.changes.subscribe(() => heard.push('bars'));
    bars.orientationChanges.subscribe(() => heard.push('orientation'));
    platform.systemBars.setPortraitOnly();
    platform.systemBars.setPortraitOnly();
    platform.systemBars.showOnlyNavigationBar({ color: 0xff333d79, lightIcons: true });
    platform.systemBars.showOnlyNavigationBar({ color: 0xff333d79, lightIcons: true });
    expect(heard).toEqual(['orientation', 'bars']);
    expect(bars.portraitOnly).toBe(true);
  });

  it('keeps the last 200 lines, oldest first', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { platform } = simulate();
    for (let i = 1; i <= 205; i++) platform.log.debugLog(`line ${i}`);
    const lines = platform.log.recentLines();
    expect(lines).toHaveLength(200);
    expect(lines[0]).toBe('line 6');
    expect(lines[199]).toBe('line 205');
  });
});
