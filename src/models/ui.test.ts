import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test/fake_platform';
import { UIThemes } from './ui';

function setUp(prefs: Record<string, string> = {}) {
  const platform = installTestPlatform({ prefs });
  return { platform, stored: platform.preferences.entries, themes: new UIThemes() };
}

describe('UIThemes', () => {
  it('starts in the light theme and stores the defaults on a first start', async () => {
    const { themes, stored, platform } = setUp();
    expect(themes.currentTheme).toBeUndefined();
    await themes.init();
    expect(themes.currentTheme).toBe(themes.lightTheme);
    expect(Object.fromEntries(stored)).toEqual({
      theme: 'i:0',
      themeCustombackground: 's:#ff000000',
      themeCustomforeground: 's:#ffffffff',
    });
    expect(platform.navigationBar.at(-1)).toEqual({ color: 0xffffffff, lightIcons: false });
    expect(platform.logLines).toEqual(['inited ui']);
  });

  it.each([
    [0, 'lightTheme', 0xffffffff, 0xff000000, false],
    [1, 'darkTheme', 0xff000000, 0xffffffff, true],
    [2, 'violetTheme', 0xff5f4b8b, 0xffe69a8d, true],
    [3, 'pinkTheme', 0xfffad0c9, 0xff6e6e6d, false],
    [4, 'paleGreenTheme', 0xffcbce91, 0xff76528b, false],
    [5, 'blueTheme', 0xff333d79, 0xfffaebef, true],
  ] as const)(
    'theme %s is %s and colours the navigation bar',
    async (number, name, background, text, lightIcons) => {
      const { themes, platform } = setUp({ theme: `i:${number}` });
      await themes.init();
      expect(themes.currentTheme).toBe(themes[name]);
      expect(themes[name].backgroundColor).toBe(background);
      expect(themes[name].textColor).toBe(text);
      expect(platform.navigationBar.at(-1)).toEqual({ color: background, lightIcons });
    },
  );

  it('changes the theme at once, stores its number, then follows with the bars', async () => {
    const { themes, stored, platform } = setUp();
    await themes.init();
    platform.preferences.holdWrites = true;
    const changed = themes.changeTheme(themes.blueTheme);
    expect(themes.currentTheme).toBe(themes.blueTheme);
    platform.preferences.release();
    await changed;
    expect(stored.get('theme')).toBe('i:5');
    expect(platform.navigationBar.at(-1)).toEqual({ color: 0xff333d79, lightIcons: true });
    const again = new UIThemes();
    await again.init();
    expect(again.currentTheme).toBe(again.blueTheme);
  });

  it('stores 0 for a theme object that is not one of the six', async () => {
    const { themes, stored } = setUp();
    await themes.changeTheme({ ...themes.darkTheme });
    expect(stored.get('theme')).toBe('i:0');
  });

  it('keeps the current theme for a stored number outside 0 to 5', async () => {
    const { themes } = setUp({ theme: 'i:9' });
    await themes.init();
    expect(themes.currentTheme).toBeUndefined();
    expect(themes.theme).toBe(themes.lightTheme);
  });

  it('fails init on a stored custom colour that is not hexadecimal, after choosing the theme', async () => {
    const { themes, platform } = setUp({ theme: 'i:1', themeCustombackground: 's:black' });
    await expect(themes.init()).rejects.toThrow('Not a hexadecimal colour');
    expect(themes.currentTheme).toBe(themes.darkTheme);
    expect(platform.navigationBar).toEqual([]);
    expect(platform.logLines).toEqual([]);
  });

  it('fails init before choosing a theme when "theme" holds another type', async () => {
    const { themes } = setUp({ theme: 's:1' });
    await expect(themes.init()).rejects.toThrow(TypeError);
    expect(themes.currentTheme).toBeUndefined();
  });

  it('keeps the new theme in memory when its write fails', async () => {
    const { themes, platform } = setUp();
    platform.preferences.failWritesOf('theme');
    await expect(themes.changeTheme(themes.pinkTheme)).rejects.toThrow();
    expect(themes.currentTheme).toBe(themes.pinkTheme);
  });

  it('tells its listeners of each change of the current theme until they stop', async () => {
    const { themes } = setUp({ theme: 'i:1' });
    const heard: (string | undefined)[] = [];
    const stop = themes.listenToThemeChanges(() =>
      heard.push(themes.currentTheme === themes.darkTheme ? 'dark' : 'other'),
    );
    await themes.init();
    await themes.changeTheme(themes.darkTheme);
    await themes.changeTheme(themes.pinkTheme);
    stop();
    await themes.changeTheme(themes.blueTheme);
    expect(heard).toEqual(['dark', 'other']);
  });

  it.each([
    ['lightTheme', 0x4c000000],
    ['darkTheme', 0x4cffffff],
    ['blueTheme', 0x4cfaebef],
  ] as const)('tints the corner icons under %s with %s', (name, color) => {
    const { themes } = setUp();
    themes.currentTheme = themes[name];
    expect(themes.getCornerIconColor()).toBe(color);
  });
});
