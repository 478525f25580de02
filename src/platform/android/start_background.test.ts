// Before the page paints, the phone's window shows the stored theme's background, read by the
// Java side from the page's own preference file with a table of its own (StartBackground).
// No Java runs here: its table and key are read from the source and held against the themes
// the page itself chooses from the same stored entries.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { UIThemes } from '../../models/ui';
import { installTestPlatform } from '../../test/fake_platform';

const SOURCE = readFileSync(
  resolve(
    dirname(fileURLToPath(import.meta.url)),
    '../../../android/app/src/main/java/app/strell/launcher/StartBackground.java',
  ),
  'utf8',
);

/** The Java table's colours, in order, as unsigned ARGB. */
function javaBackgrounds(): number[] {
  const table = SOURCE.match(/THEME_BACKGROUNDS = \{([^}]*)\}/);
  if (!table) throw new Error('no THEME_BACKGROUNDS in StartBackground.java');
  return [...table[1].matchAll(/0x([0-9A-Fa-f]{8})/g)].map((hex) => parseInt(hex[1], 16));
}

async function pageTheme(prefs: Record<string, string>) {
  const platform = installTestPlatform({ prefs });
  const themes = new UIThemes();
  // A stored value of another type fails the init, and the page shows what it had.
  await themes.init().catch(() => undefined);
  return { themes, stored: platform.preferences.entries };
}

describe('the window colour before the first paint', () => {
  it('has the background of each theme the page can store, by its number', async () => {
    const { themes } = await pageTheme({});
    expect(javaBackgrounds()).toEqual(themes.themes.map((theme) => theme.backgroundColor));
  });

  it('reads the key the page stores its theme under', async () => {
    const { themes, stored } = await pageTheme({});
    await themes.changeTheme(themes.darkTheme);
    const key = SOURCE.match(/THEME_KEY = "(\w+)"/)?.[1];
    expect(stored.get(key ?? '')).toBe('i:1');
  });

  // StartBackgroundTest.java expects the same of its reading of these texts.
  it.each([
    ['i:1', 'darkTheme'],
    ['i:01', 'darkTheme'],
    ['i:-0', 'lightTheme'],
    ['i:6', 'lightTheme'],
    ['s:1', 'lightTheme'],
  ] as const)('matches the page, which shows %s in the %s', async (text, name) => {
    const { themes } = await pageTheme({ theme: text });
    expect(themes.theme).toBe(themes[name]);
  });
});
