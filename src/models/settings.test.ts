import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test/fake_platform';
import { AppSortingType, Settings, sortingTypeText } from './settings';

function setUp(prefs: Record<string, string> = {}) {
  const platform = installTestPlatform({ prefs });
  return { platform, stored: platform.preferences.entries, settings: new Settings() };
}

describe('Settings', () => {
  it('writes the defaults on a first start', async () => {
    const { settings, stored, platform } = setUp();
    expect(settings.appSortingType).toBeUndefined();
    expect(settings.autoShowKeyboard).toBeUndefined();
    await settings.init();
    expect(settings.appSortingType).toBe(AppSortingType.Name);
    expect(settings.autoShowKeyboard).toBe(false);
    expect(stored.get('settingsort')).toBe('i:0');
    expect(stored.get('settingkeyboard')).toBe('b:false');
    expect(platform.logLines).toEqual(['inited settings']);
  });

  it.each([
    ['i:0', AppSortingType.Name],
    ['i:1', AppSortingType.InstallDate],
    ['i:2', AppSortingType.UpdateDate],
  ])('reads the stored sort order %s', async (value, type) => {
    const { settings } = setUp({ settingsort: value, settingkeyboard: 'b:true' });
    await settings.init();
    expect(settings.appSortingType).toBe(type);
    expect(settings.autoShowKeyboard).toBe(true);
  });

  it.each([['i:3'], ['i:-1']])(
    'fails init on the out-of-range sort order %s before reading the keyboard',
    async (value) => {
      const { settings, stored, platform } = setUp({ settingsort: value });
      await expect(settings.init()).rejects.toThrow(RangeError);
      expect(settings.appSortingType).toBeUndefined();
      expect(settings.autoShowKeyboard).toBeUndefined();
      expect(stored.has('settingkeyboard')).toBe(false);
      expect(platform.logLines).toEqual([]);
    },
  );

  it.each([
    ['a text under the sort order', { settingsort: 's:Name' }],
    ['a text under the keyboard', { settingsort: 'i:1', settingkeyboard: 's:yes' }],
    ['an undecodable value', { settingkeyboard: '???' }],
  ])('fails init on %s', async (_case, prefs) => {
    const { settings } = setUp(prefs);
    await expect(settings.init()).rejects.toThrow(TypeError);
  });

  it('changes the fields at once and stores them after', async () => {
    const { settings, stored, platform } = setUp();
    platform.preferences.holdWrites = true;
    const sorting = settings.setSortingType(AppSortingType.InstallDate);
    const keyboard = settings.setAutoShowKeyboard(true);
    expect(settings.appSortingType).toBe(AppSortingType.InstallDate);
    expect(settings.autoShowKeyboard).toBe(true);
    platform.preferences.release();
    await Promise.all([sorting, keyboard]);
    expect(stored.get('settingsort')).toBe('i:1');
    expect(stored.get('settingkeyboard')).toBe('b:true');
  });

  it('keeps the new value in memory when the write fails', async () => {
    const { settings, platform } = setUp();
    platform.preferences.failWritesOf();
    await expect(settings.setSortingType(AppSortingType.UpdateDate)).rejects.toThrow();
    expect(settings.appSortingType).toBe(AppSortingType.UpdateDate);
  });

  it('keeps its measures constant and never stores them', async () => {
    const { settings, stored } = setUp();
    const measures = () => [
      settings.leftPadding,
      settings.largeTextSize,
      settings.mediumTextSize,
      settings.smallTextSize,
    ];
    expect(measures()).toEqual([40, 30, 22, 18]);
    await settings.init();
    expect(measures()).toEqual([40, 30, 22, 18]);
    expect([...stored.keys()].sort()).toEqual(['settingkeyboard', 'settingsort']);
  });

  it('names the members in their text form', () => {
    expect(sortingTypeText(AppSortingType.InstallDate)).toBe('AppSortingType.InstallDate');
  });
});
