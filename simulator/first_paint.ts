// The simulator page's first paint, before any module has run. The build's config (Node)
// imports this module, so it imports nothing: stored_theme.test.ts checks that it paints what
// the launcher's themes do.

/** The localStorage entry of the launcher's theme number, an int: "i:" and its digits. */
const THEME_ENTRY = 'Strell.theme';
const STORED_INT = '^i:(-?\\d{1,16})$';
/** The six themes' backgrounds, by their stored number (the light theme's first). */
const THEME_BACKGROUNDS = ['#ffffff', '#000000', '#5f4b8b', '#fad0c9', '#cbce91', '#333d79'];

/**
 * Paints the document in the background of the stored theme, or of the light theme when the
 * stored value is not one of the six themes' numbers. It runs as the page's inline script, so
 * it closes over nothing: what it needs comes as arguments. The stored text only picks an
 * entry of `backgrounds`; it never reaches the page.
 */
export function paintStoredTheme(key: string, storedInt: string, backgrounds: string[]): void {
  try {
    const found = new RegExp(storedInt).exec(localStorage.getItem(key) ?? '');
    document.documentElement.style.backgroundColor =
      (found && backgrounds[Number(found[1])]) || backgrounds[0];
  } catch {
    // A page that may not read its storage stays white, as the light theme is.
  }
}

/**
 * The text of the inline script that paints the stored theme before the first frame: a dark
 * start's empty document is dark, not white, as the phone's window is.
 */
export function firstPaintScript(): string {
  const args = [THEME_ENTRY, STORED_INT, THEME_BACKGROUNDS].map((arg) => JSON.stringify(arg));
  return `(${paintStoredTheme.toString()})(${args.join(', ')});`;
}
