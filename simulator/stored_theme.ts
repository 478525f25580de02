import { cssColor } from '../src/extensions/hex_color';
import { uiThemes } from '../src/models/ui';
import { decodePreference } from '../src/platform/preference_store';
import { PREFERENCES_PREFIX } from '../src/platform/simulator/local_storage_preferences';

/** Where the launcher keeps its theme's number, as an int. */
const THEME_KEY = 'theme';

/**
 * The background of the theme the launcher has stored, as a CSS colour, for the simulated
 * screen before the launcher paints (a phone's window shows the same): "i:1" gives black.
 * Nothing stored, or anything the launcher would not read as one of its six themes, gives the
 * light theme's white, which the launcher then shows too.
 */
export function storedThemeBackground(storage: Storage): string {
  const text = storage.getItem(PREFERENCES_PREFIX + THEME_KEY);
  const stored = text === null ? null : decodePreference(text);
  const theme = (stored?.type === 'int' && uiThemes.themes[stored.value]) || uiThemes.lightTheme;
  return cssColor(theme.backgroundColor);
}
