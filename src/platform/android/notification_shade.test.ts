import { describe, expect, it } from 'vitest';
import { AndroidNotificationShade } from './notification_shade';
import { fakeLauncher } from '../../test/android_plugins';

describe('AndroidNotificationShade', () => {
  it('asks the phone once per request and logs nothing when it opens', async () => {
    const launcher = fakeLauncher();
    const lines: string[] = [];
    const shade = new AndroidNotificationShade(launcher.plugin, (line) => lines.push(line));
    shade.expand();
    shade.expand();
    await Promise.resolve();
    expect(launcher.expandNotifications).toHaveBeenCalledTimes(2);
    expect(lines).toEqual([]);
  });

  it('logs one line, and throws nothing, where the phone refuses', async () => {
    const launcher = fakeLauncher();
    const lines: string[] = [];
    launcher.expandNotifications.mockRejectedValueOnce(
      new Error('expandNotificationsPanel refused'),
    );
    const shade = new AndroidNotificationShade(launcher.plugin, (line) => lines.push(line));
    expect(() => shade.expand()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['notification shade failed: expandNotificationsPanel refused']);
  });
});
