import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { UNINSTALL_PENDING } from './launcher/definitions';
import { fakeLauncher } from '../../test/android_plugins';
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

  it('refuses a second uninstall while the first confirmation is open; the first settles', async () => {
    const { launcher, uninstaller, afterAnswer } = setup();
    let answer: (value: { uninstalled: boolean }) => void = () => undefined;
    launcher.uninstall.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = uninstaller.uninstall('com.example.first');
    await expect(uninstaller.uninstall('com.example.second')).rejects.toMatchObject({
      code: UNINSTALL_PENDING,
      message: expect.stringContaining('com.example.first'),
    });
    expect(launcher.uninstall).toHaveBeenCalledTimes(1);
    answer({ uninstalled: true });
    expect(await first).toBe(true);
    expect(afterAnswer).toHaveBeenCalledTimes(1);
    // Once it has closed, the next one is asked for.
    expect(await uninstaller.uninstall('com.example.second')).toBe(true);
  });

  it('takes the next uninstall after a failed one', async () => {
    const { launcher, uninstaller } = setup();
    launcher.uninstall.mockRejectedValueOnce(new Error('Could not show the confirmation'));
    await expect(uninstaller.uninstall('com.example.app')).rejects.toThrow('Could not show');
    expect(await uninstaller.uninstall('com.example.app')).toBe(true);
  });

  // The plugin refuses with the same code, for a page that asks past this adapter.
  it('names the refusal with the code the plugin uses', () => {
    const plugin = readFileSync(
      resolve(
        dirname(fileURLToPath(import.meta.url)),
        '../../../android/app/src/main/java/app/strell/launcher/LauncherPlugin.java',
      ),
      'utf8',
    );
    expect(plugin).toContain(`UNINSTALL_PENDING = "${UNINSTALL_PENDING}"`);
  });

  it('refuses a malformed package name before it reaches the bridge', async () => {
    const { launcher, uninstaller, afterAnswer } = setup();
    await expect(uninstaller.uninstall('com.example;rm')).rejects.toThrow(TypeError);
    expect(launcher.uninstall).not.toHaveBeenCalled();
    expect(afterAnswer).not.toHaveBeenCalled();
  });
});
