/*
 * Checks that three separate readings of the stored theme agree: the launcher's own model, the
 * simulated screen's starting background and the page's inline first-paint script. The helper
 * feeds the same entries to each of them and returns the colours, which the tests compare in two
 * notations. The last test calls the paint function directly, with storage that throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor, HexColor } from '../src/extensions/hex_color';
import { UIThemes } from '../src/models/ui';
import { PREFERENCES_PREFIX } from '../src/platform/simulator/local_storage_preferences';
import { installTestPlatform } from '../src/test/fake_platform';
import { firstPaintScript, paintStoredTheme } from './first_paint';
import { storedThemeBackground } from './stored_theme';

/**
 * What the launcher itself paints for the stored entries, what the screen starts in, and what
 * the page's first paint is in (as #rrggbb).
 */
async function both(prefs: Record<string, string>) {
  const platform = installTestPlatform({ prefs });
  const themes = new UIThemes();
  // A stored value of another type fails the init, and the launcher shows what it had.
  await themes.init().catch(() => undefined);
  // The platform's entries have bare keys, while storedThemeBackground looks up prefixed ones, so
  // "theme" has to become the prefix followed by "theme" here.
  const storage = new Map(
    [...platform.preferences.entries].map(([key, value]) => [PREFERENCES_PREFIX + key, value]),
  );
  const screen = storedThemeBackground({
    getItem: (key: string) => storage.get(key) ?? null,
  } as Storage);
  // The inline script's own call, with the arguments the page is built with.
  const call = /^\((.*)\)\((.*)\);$/s.exec(firstPaintScript());
  // The pattern splits the script into its function and its argument list; brackets around the
  // list make it a JSON array. If the script stopped having the form (function)(arguments); the
  // parse would throw on "[undefined]" and fail the test.
  const args = JSON.parse(`[${call?.[2]}]`) as Parameters<typeof paintStoredTheme>;
  localStorage.clear();
  for (const [key, value] of Object.entries(prefs)) {
    localStorage.setItem(PREFERENCES_PREFIX + key, value);
  }
  paintStoredTheme(...args);
  const launcher = themes.theme.backgroundColor;
  return {
    launcher: cssColor(launcher),
    screen,
    launcherHex: `#${HexColor.toHex(launcher, false).slice(2)}`,
    page: document.documentElement.style.backgroundColor,
  };
}

// Both the storage and the inline colour belong to the shared document, so a colour left by one
// test could pass for the next one's result.
afterEach(() => {
  localStorage.clear();
  document.documentElement.style.backgroundColor = '';
});

describe('the simulated screen and page before the launcher paints', () => {
  // The rows step outside the six themes' indexes 0 to 5: "i:6" is one past the end, "s:1" has
  // another type and "i:" has no digits. The expected colour comes from the launcher, not from a
  // list.
  it.each([
    ['i:0'],
    ['i:1'],
    ['i:2'],
    ['i:3'],
    ['i:4'],
    ['i:5'],
    ['i:01'],
    ['i:-0'],
    ['i:6'],
    ['i:-1'],
    ['i:99999999999999999'],
    ['s:1'],
    ['i:'],
    ['i:1"></script><script>'],
  ])('show the colour the launcher paints for %s', async (stored) => {
    const { launcher, screen, launcherHex, page } = await both({ theme: stored });
    expect(screen).toBe(launcher);
    expect(page).toBe(launcherHex);
  });

  it('are white before anything is stored, as the launcher is', async () => {
    const { launcher, screen, page } = await both({});
    expect(screen).toBe(launcher);
    expect(screen).toBe(cssColor(0xffffffff));
    expect(page).toBe('#ffffff');
  });

  it('leave the page white where its storage may not be read', () => {
    const refused = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter itself throws, so merely naming localStorage fails, before any getItem call.
      get: () => {
        throw new DOMException('The page may not use its storage', 'SecurityError');
      },
    });
    try {
      expect(() =>
        paintStoredTheme('Strell.theme', '^i:(\\d)$', ['#ffffff', '#000000']),
      ).not.toThrow();
    } finally {
      Object.defineProperty(window, 'localStorage', refused);
    }
    expect(document.documentElement.style.backgroundColor).toBe('');
  });
});
