import { describe, expect, it, vi } from 'vitest';
import { createAndroidPlatform } from './index';
import {
  BATTERY_CHANGED,
  HOME_PRESSED,
  KEYBOARD_CHANGED,
  PROFILES_CHANGED,
} from './launcher/definitions';
import { fakeAppPlugin, fakeLauncher, nativeApp } from '../../test/android_plugins';

async function setup() {
  const launcher = fakeLauncher();
  const app = fakeAppPlugin();
  const platform = await createAndroidPlatform({ launcher: launcher.plugin, app: app.plugin });
  return { launcher, app, platform };
}

describe('createAndroidPlatform events', () => {
  it('registers every native listener at once, before anyone subscribes', async () => {
    const { launcher, app } = await setup();
    expect(launcher.addListener.mock.calls.map(([name]) => name).sort()).toEqual(
      [BATTERY_CHANGED, HOME_PRESSED, KEYBOARD_CHANGED, PROFILES_CHANGED].sort(),
    );
    expect(app.addListener.mock.calls.map(([name]) => name).sort()).toEqual([
      'backButton',
      'pause',
      'resume',
    ]);
  });

  it('passes one Home event per native press and one Back event per Back press', async () => {
    const { launcher, app, platform } = await setup();
    const home = vi.fn();
    const back = vi.fn();
    platform.homeButton.subscribe(home);
    platform.backButton.subscribe(back);
    launcher.fire(HOME_PRESSED);
    launcher.fire(HOME_PRESSED);
    app.fire('backButton', { canGoBack: false });
    expect(home).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ wasInFront: true }, true],
    [{ wasInFront: false }, false],
    // A plugin build that does not send the flag: every press was taken in front.
    [{}, true],
    [undefined, true],
  ])('passes a Home press sent as %j with wasInFront %s', async (event, wasInFront) => {
    const { launcher, platform } = await setup();
    const home = vi.fn();
    platform.homeButton.subscribe(home);
    launcher.fire(HOME_PRESSED, event);
    expect(home.mock.calls).toEqual([[{ wasInFront }]]);
  });

  it('maps resume and pause to the lifecycle states', async () => {
    const { app, platform } = await setup();
    const states: string[] = [];
    platform.lifecycle.subscribe((state) => states.push(state));
    app.fire('pause');
    app.fire('resume');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('passes battery changes in percent and answers the current level', async () => {
    const { launcher, platform } = await setup();
    const levels: number[] = [];
    platform.battery.subscribe((percent) => levels.push(percent));
    launcher.fire(BATTERY_CHANGED, { percent: 41 });
    expect(levels).toEqual([41]);
    launcher.getBatteryLevel.mockResolvedValueOnce({ percent: 57 });
    expect(await platform.battery.level()).toBe(57);
  });

  it('stops telling a subscriber that unsubscribed, and one that throws does not stop the rest', async () => {
    const { launcher, platform } = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const gone = vi.fn();
    const after = vi.fn();
    const unsubscribe = platform.homeButton.subscribe(gone);
    platform.homeButton.subscribe(() => {
      throw new Error('listener broke');
    });
    platform.homeButton.subscribe(after);
    unsubscribe();
    launcher.fire(HOME_PRESSED);
    expect(gone).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('writes a listener that could not be registered to the debug log', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const launcher = fakeLauncher();
    launcher.addListener.mockRejectedValue(new Error('UNIMPLEMENTED'));
    const platform = await createAndroidPlatform({
      launcher: launcher.plugin,
      app: fakeAppPlugin().plugin,
    });
    await vi.waitFor(() =>
      expect(platform.log.recentLines()).toContain('home button listener failed: UNIMPLEMENTED'),
    );
  });
});

describe('createAndroidPlatform look-ups', () => {
  const LIST = { includeSystemApps: true, includeAppIcons: false, onlyAppsWithLaunchIntent: true };

  it.each([
    ['a pause', (s: Setup) => s.app.fire('pause')],
    ['a resume', (s: Setup) => s.app.fire('resume')],
    ['an uninstall', (s: Setup) => s.platform.uninstaller.uninstall('com.example.maps')],
  ])('asks the phone again after %s instead of answering from the listing', async (_, event) => {
    const s = await setup();
    s.launcher.getInstalledApplications.mockResolvedValue({
      apps: [nativeApp({ packageName: 'com.example.maps' })],
    });
    await s.platform.installedApps.getInstalledApplications(LIST);
    await s.platform.installedApps.getApp('com.example.maps', false);
    expect(s.launcher.getApp).not.toHaveBeenCalled();

    await event(s);
    await s.platform.installedApps.getApp('com.example.maps', false);
    expect(s.launcher.getApp).toHaveBeenCalledTimes(1);
  });
});

describe('createAndroidPlatform haptics', () => {
  it('ticks through the plugin and logs a tick that failed', async () => {
    const { launcher, platform } = await setup();
    platform.haptics.longPress();
    expect(launcher.performLongPressHaptic).toHaveBeenCalledTimes(1);
    launcher.performLongPressHaptic.mockRejectedValueOnce(new Error('no window'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    platform.haptics.longPress();
    await vi.waitFor(() =>
      expect(platform.log.recentLines()).toContain('long-press tick failed: no window'),
    );
  });
});

type Setup = Awaited<ReturnType<typeof setup>>;
