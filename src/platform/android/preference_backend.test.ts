import { describe, expect, it } from 'vitest';
import { installPlatform } from '../index';
import { PreferenceStore } from '../preference_store';
import { installTestPlatform } from '../../test/fake_platform';
import { LauncherPreferenceBackend } from './preference_backend';
import { fakeLauncher } from '../../test/android_plugins';

function setup() {
  const launcher = fakeLauncher();
  return { launcher, backend: new LauncherPreferenceBackend(launcher.plugin) };
}

describe('LauncherPreferenceBackend', () => {
  it('loads every entry of the preference file', async () => {
    const { launcher, backend } = setup();
    launcher.loadPreferences.mockResolvedValueOnce({
      entries: { theme: 'i:2', homeApplications: 'l:["com.example.app"]' },
    });
    expect(await backend.loadAll()).toEqual(
      new Map([
        ['theme', 'i:2'],
        ['homeApplications', 'l:["com.example.app"]'],
      ]),
    );
  });

  it('writes an entry, and removes it for null', async () => {
    const { launcher, backend } = setup();
    await Promise.all([backend.write('theme', 'i:1'), backend.write('theme', null)]);
    expect(launcher.writePreference.mock.calls).toEqual([
      [{ key: 'theme', value: 'i:1' }],
      [{ key: 'theme', value: null }],
    ]);
  });

  it('resolves a write only when the plugin has stored it', async () => {
    const { launcher, backend } = setup();
    let stored!: () => void;
    launcher.writePreference.mockImplementationOnce(() => new Promise((r) => (stored = r)));
    let resolved = false;
    const write = backend.write('theme', 'i:1').then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    stored();
    await write;
    expect(resolved).toBe(true);
  });

  it('rejects when the bridge call fails', async () => {
    const { launcher, backend } = setup();
    launcher.writePreference.mockRejectedValueOnce(new Error('Could not write preference theme'));
    launcher.loadPreferences.mockRejectedValueOnce(new Error('bridge down'));
    await expect(backend.write('theme', 'i:1')).rejects.toThrow('Could not write');
    await expect(backend.loadAll()).rejects.toThrow('bridge down');
  });

  it('refuses an empty key before it reaches the bridge', async () => {
    const { launcher, backend } = setup();
    await expect(backend.write('', 'i:1')).rejects.toThrow(TypeError);
    expect(launcher.writePreference).not.toHaveBeenCalled();
  });

  it.each([
    ['a lone high surrogate in the value', 'folderName1', 's:Work \ud83d'],
    ['a lone low surrogate in the value', 'folderName1', 's:\ude00 Work'],
    ['a pair in the wrong order', 'folderName1', 's:\ude00\ud83d'],
    ['a lone surrogate in the key', 'folderName\ud800', 's:Work'],
  ])('refuses %s before it reaches the bridge', async (_, key, value) => {
    const { launcher, backend } = setup();
    await expect(backend.write(key, value)).rejects.toThrow(/unpaired surrogate/);
    expect(launcher.writePreference).not.toHaveBeenCalled();
  });

  it('passes whole characters outside the basic plane, and removals', async () => {
    const { launcher, backend } = setup();
    await backend.write('folderName1', 's:Work \ud83d\ude00 \u{1f680}');
    await backend.write('folderName1', null);
    expect(launcher.writePreference.mock.calls).toEqual([
      [{ key: 'folderName1', value: 's:Work \u{1f600} \u{1f680}' }],
      [{ key: 'folderName1', value: null }],
    ]);
  });

  it("serves the preference store: a store write reaches the file in the store's encoding", async () => {
    const { launcher, backend } = setup();
    installPlatform({ ...installTestPlatform(), preferences: backend });
    const store = await PreferenceStore.getInstance();
    await store.setStringList('folder1', ['com.example.app']);
    expect(launcher.writePreference).toHaveBeenLastCalledWith({
      key: 'folder1',
      value: 'l:["com.example.app"]',
    });
  });
});
