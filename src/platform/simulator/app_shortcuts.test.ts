import { describe, expect, it } from 'vitest';
import { SimulatedAppShortcuts } from './app_shortcuts';
import { CLOCK_PACKAGE } from './default_catalogue';
import { memoryDevice } from '../../test/simulated_device';

const MESSAGES = 'com.google.android.apps.messaging';

function setup() {
  const { device, screen } = memoryDevice();
  return { device, screen, shortcuts: new SimulatedAppShortcuts(device, screen) };
}

const labels = (list: readonly { shortLabel: string }[]) => list.map((s) => s.shortLabel);

describe('SimulatedAppShortcuts', () => {
  it.each([
    // Published out of order, and more than four: ranked, and the first four kept.
    [CLOCK_PACKAGE, ['Set alarm', 'Timer', 'Stopwatch', 'Bedtime']],
    // Static before dynamic, whatever the ranks.
    [MESSAGES, ['Start chat', 'Ana', 'Bo']],
    ['com.spotify.music', []],
    ['com.example.not.installed', []],
  ])('lists the shortcuts of %s as a home screen orders them', async (packageName, expected) => {
    const { shortcuts } = setup();
    const listed = await shortcuts.list(packageName);
    expect(labels(listed)).toEqual(expected);
    expect(listed.every((s) => s.packageName === packageName)).toBe(true);
  });

  it("starts one by showing its app's screen named by it, as the launcher pauses", async () => {
    const { screen, shortcuts } = setup();
    const states: string[] = [];
    screen.lifecycle.subscribe((state) => states.push(state));
    const [, timer] = await shortcuts.list(CLOCK_PACKAGE);
    await shortcuts.start(timer);
    expect(screen.front).toMatchObject({
      kind: 'shortcut',
      app: { packageName: CLOCK_PACKAGE },
      shortLabel: 'Timer',
    });
    expect(states).toEqual(['inactive', 'paused']);
  });

  it('refuses a shortcut of an app uninstalled since, or one the app does not publish', async () => {
    const { device, screen, shortcuts } = setup();
    const [chat] = await shortcuts.list(MESSAGES);
    await expect(shortcuts.start({ ...chat, id: 'gone' })).rejects.toThrow('No shortcut gone');
    device.uninstall(MESSAGES);
    await expect(shortcuts.start(chat)).rejects.toThrow(`No shortcut new of ${MESSAGES}`);
    expect(screen.front).toBeNull();
  });
});
