import { describe, expect, it } from 'vitest';
import { MAX_SHORTCUT_ID_LENGTH } from '../app_shortcut';
import type { AppShortcut } from '../types';
import { AndroidAppShortcuts } from './app_shortcuts';
import type { NativeShortcut } from './launcher/definitions';
import { fakeLauncher } from '../../test/android_plugins';

const MAPS = 'com.google.android.apps.maps';

function setup() {
  const launcher = fakeLauncher();
  return { launcher, shortcuts: new AndroidAppShortcuts(launcher.plugin) };
}

const entry = (id: string, shortLabel = id): NativeShortcut => ({ id, shortLabel });

describe('AndroidAppShortcuts', () => {
  it('lists the first four shortcuts in the order the phone sent them, with their package', async () => {
    const { launcher, shortcuts } = setup();
    launcher.getShortcuts.mockResolvedValueOnce({
      shortcuts: ['home', 'work', 'nearby', 'saved', 'timeline'].map((id) => entry(id)),
    });
    const listed = await shortcuts.list(MAPS);
    expect(launcher.getShortcuts).toHaveBeenCalledWith({ packageName: MAPS });
    expect(listed).toEqual(
      ['home', 'work', 'nearby', 'saved'].map((id) => ({ packageName: MAPS, id, shortLabel: id })),
    );
  });

  it.each<[string, unknown]>([
    ['a blank label', entry('a', '  ')],
    ['no label', { id: 'a' }],
    ['an empty id', entry('')],
    ['an id over the limit', entry('x'.repeat(MAX_SHORTCUT_ID_LENGTH + 1), 'Long')],
    ['a number for an id', { id: 7, shortLabel: 'Seven' }],
    ['null', null],
  ])('leaves out an entry with %s and keeps the rest', async (_case, bad) => {
    const { launcher, shortcuts } = setup();
    launcher.getShortcuts.mockResolvedValueOnce({
      shortcuts: [bad as NativeShortcut, entry('home', 'Home')],
    });
    expect((await shortcuts.list(MAPS)).map((s) => s.shortLabel)).toEqual(['Home']);
  });

  it.each([{}, { shortcuts: null }, { shortcuts: 'home' }])(
    'lists none for an answer of another shape: %j',
    async (answer) => {
      const { launcher, shortcuts } = setup();
      launcher.getShortcuts.mockResolvedValueOnce(
        answer as unknown as { shortcuts: NativeShortcut[] },
      );
      expect(await shortcuts.list(MAPS)).toEqual([]);
    },
  );

  it('refuses a malformed package before it reaches the bridge', async () => {
    const { launcher, shortcuts } = setup();
    await expect(shortcuts.list('maps')).rejects.toThrow(TypeError);
    const bad: AppShortcut = { packageName: 'com.x/../y', id: 'home', shortLabel: 'Home' };
    await expect(shortcuts.start(bad)).rejects.toThrow(TypeError);
    await expect(shortcuts.start({ ...bad, packageName: MAPS, id: '' })).rejects.toThrow(TypeError);
    expect(launcher.getShortcuts).not.toHaveBeenCalled();
    expect(launcher.startShortcut).not.toHaveBeenCalled();
  });

  it('starts a shortcut by package and id, and rejects when the phone could not', async () => {
    const { launcher, shortcuts } = setup();
    const home: AppShortcut = { packageName: MAPS, id: 'home', shortLabel: 'Home' };
    await shortcuts.start(home);
    expect(launcher.startShortcut).toHaveBeenCalledWith({ packageName: MAPS, id: 'home' });
    launcher.startShortcut.mockRejectedValueOnce(new Error('Shortcut home is disabled'));
    await expect(shortcuts.start(home)).rejects.toThrow('Shortcut home is disabled');
  });
});
