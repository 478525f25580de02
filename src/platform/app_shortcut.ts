import type { AppShortcut } from './types';
import { isPackageName } from './package_name';

/** The most shortcuts an app's option sheet lists, as home screens show at most four. */
export const MAX_APP_SHORTCUTS = 4;
/** Longest shortcut id taken, in UTF-16 code units; an app's ids are short names. */
export const MAX_SHORTCUT_ID_LENGTH = 1024;
/** Longest short label shown, in UTF-16 code units; Android advises at most 10 characters. */
export const MAX_SHORTCUT_LABEL_LENGTH = 256;

/**
 * Whether a value the system reported is a shortcut Strell can list: an id of 1 to
 * MAX_SHORTCUT_ID_LENGTH code units and a short label that is not blank nor longer than
 * MAX_SHORTCUT_LABEL_LENGTH.
 */
export function isShortcutEntry(value: unknown): value is { id: string; shortLabel: string } {
  if (typeof value !== 'object' || value === null) return false;
  const { id, shortLabel } = value as Record<string, unknown>;
  return (
    isShortcutId(id) &&
    typeof shortLabel === 'string' &&
    shortLabel.trim() !== '' &&
    shortLabel.length <= MAX_SHORTCUT_LABEL_LENGTH
  );
}

/** The shortcut when its package name and id are well formed; a TypeError otherwise. */
export function requireAppShortcut(shortcut: AppShortcut): AppShortcut {
  if (isPackageName(shortcut?.packageName) && isShortcutId(shortcut.id)) return shortcut;
  throw new TypeError('Not a shortcut of an app: its package name or id is malformed');
}

function isShortcutId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_SHORTCUT_ID_LENGTH;
}
