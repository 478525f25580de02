/** The option sheet's entries for an app not pinned, with fewer than seven pinned, in order. */
export const OPTION_SHEET_ENTRIES: readonly string[] = [
  'Application info',
  'Uninstall',
  'Add to home',
  'Top left corner',
  'Top right corner',
  'Bottom right corner',
  'Bottom left corner',
  'Add/Remove from folder',
];
