import { describe, expect, it, vi } from 'vitest';
import { fakeLauncher } from './test_plugins';
import { AndroidUninstaller } from './uninstaller';

function setup() {
  const launcher = fakeLauncher();
  const afterAnswer = vi.fn();
  return {
    launcher,
    afterAnswer,
    uninstaller: new AndroidUninstaller(launcher.plugin, afterAnswer),
  };
}

describe('AndroidUninstaller', () => {
  it('answers true when the package is gone', async () => {
    const { launcher, uninstaller } = setup();
    expect(await uninstaller.uninstall('com.example.app')).toBe(true);
    expect(launcher.uninstall).toHaveBeenCalledWith({ packageName: 'com.example.app' });
  });

  it('answers false when the user cancels', async () => {
    const { launcher, uninstaller } = setup();
    launcher.uninstall.mockResolvedValueOnce({ uninstalled: false });
    expect(await uninstaller.uninstall('com.example.app')).toBe(false);
  });

  it('rejects when the bridge call fails, and reports the attempt all the same', async () => {
    const { launcher, uninstaller, afterAnswer } = setup();
    launcher.uninstall.mockRejectedValueOnce(new Error('Package com.example.app is not installed'));
    await expect(uninstaller.uninstall('com.example.app')).rejects.toThrow('not installed');
    expect(afterAnswer).toHaveBeenCalledTimes(1);
  });

  it('refuses a malformed package name before it reaches the bridge', async () => {
    const { launcher, uninstaller, afterAnswer } = setup();
    await expect(uninstaller.uninstall('com.example;rm')).rejects.toThrow(TypeError);
    expect(launcher.uninstall).not.toHaveBeenCalled();
    expect(afterAnswer).not.toHaveBeenCalled();
  });
});
