import { describe, expect, it } from 'vitest';
import type { ActivityIntent } from '../types';
import { AndroidActivities, APPLICATION_DETAILS_SETTINGS } from './activities';
import { fakeLauncher } from '../../test/android_plugins';

function setup() {
  const launcher = fakeLauncher();
  return { launcher, activities: new AndroidActivities(launcher.plugin) };
}

describe('AndroidActivities', () => {
  it.each<ActivityIntent>([
    { action: APPLICATION_DETAILS_SETTINGS, data: 'package:com.example.app' },
    {
      action: APPLICATION_DETAILS_SETTINGS,
      data: 'package:com.example.app',
      package: 'com.example.app',
    },
  ])('opens the details screen for %j', async (intent) => {
    const { launcher, activities } = setup();
    await activities.startActivity(intent);
    expect(launcher.openAppDetails).toHaveBeenCalledWith({ packageName: 'com.example.app' });
  });

  it.each<[string, ActivityIntent]>([
    ['another action', { action: 'android.intent.action.VIEW', data: 'package:com.example.app' }],
    [
      'data of another scheme',
      { action: APPLICATION_DETAILS_SETTINGS, data: 'https://example.com' },
    ],
    ['a malformed package', { action: APPLICATION_DETAILS_SETTINGS, data: 'package:com.x/../y' }],
    ['a bare package', { action: APPLICATION_DETAILS_SETTINGS, data: 'package:' }],
    [
      'a package that is another app',
      {
        action: APPLICATION_DETAILS_SETTINGS,
        data: 'package:com.example.app',
        package: 'com.other.app',
      },
    ],
  ])('refuses an intent with %s before it reaches the bridge', async (_case, intent) => {
    const { launcher, activities } = setup();
    await expect(activities.startActivity(intent)).rejects.toThrow(TypeError);
    expect(launcher.openAppDetails).not.toHaveBeenCalled();
  });

  it('rejects when the bridge call fails', async () => {
    const { launcher, activities } = setup();
    launcher.openAppDetails.mockRejectedValueOnce(new Error('No details screen'));
    await expect(
      activities.startActivity({ action: APPLICATION_DETAILS_SETTINGS, data: 'package:a.b' }),
    ).rejects.toThrow('No details screen');
  });
});
