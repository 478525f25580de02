import { describe, expect, it } from 'vitest';
import { cssColor } from '../src/extensions/hex_color';
import { UIThemes } from '../src/models/ui';
import { PREFERENCES_PREFIX } from '../src/platform/simulator/local_storage_preferences';
import { installTestPlatform } from '../src/test/fake_platform';
import { storedThemeBackground } from './stored_theme';

/** What the launcher itself paints for the stored entries, and what the screen starts in. */
async function both(prefs: Record<string, string>) {
  const platform = installTestPlatform({ prefs });
  const themes = new UIThemes();
  // A stored value of another type fails the init, and the launcher shows what it had.
  await themes.init().catch(() => undefined);
  const storage = new Map(
    [...platform.preferences.entries].map(([key, value]) => [PREFERENCES_PREFIX + key, value]),
  );
  const screen = storedThemeBackground({
    getItem: (key: string) => storage.get(key) ?? null,
  } as Storage);
  return { launcher: cssColor(themes.theme.backgroundColor), screen };
}

describe('the simulated screen before the launcher paints', () => {
  it.each([
    ['i:0'],
    ['i:1'],
    ['i:2'],
    ['i:5'],
    ['i:01'],
    ['i:-0'],
    ['i:6'],
    ['i:-1'],
    ['s:1'],
    ['i:'],
  ])('shows the colour the launcher paints for %s', async (stored) => {
    const { launcher, screen } = await both({ theme: stored });
    expect(screen).toBe(launcher);
  });

  it('is white before anything is stored, as the launcher is', async () => {
    const { launcher, screen } = await both({});
    expect(screen).toBe(launcher);
    expect(screen).toBe(cssColor(0xffffffff));
  });
});
