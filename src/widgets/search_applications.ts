import type { InstalledApp } from '../platform/types';
import { lowerCaseNamesOfList } from '../util';

/**
 * The apps whose names contain the text, ignoring case, in catalogue order; nothing is
 * trimmed, so spaces count. An empty text gives a copy of the whole catalogue.
 */
export function searchApplications<T extends InstalledApp>(apps: readonly T[], text: string): T[] {
  if (text === '') return [...apps];
  const needle = text.toLowerCase();
  const names = lowerCaseNames(apps);
  const found: T[] = [];
  for (let i = 0; i < apps.length; i++) if (names[i].includes(needle)) found.push(apps[i]);
  return found;
}

/**
 * The apps' names lower-cased (the language-independent mapping), by index: those that sorting
 * the list by name computed, or else taken at the first search, and kept for the next ones
 * while the list holds the same records in the same places (an uninstall or another order
 * changes it in place).
 */
function lowerCaseNames(apps: readonly InstalledApp[]): readonly string[] {
  const kept = lowerCaseNamesOfList.get(apps);
  if (kept && sameRecords(kept.records, apps)) return kept.names;
  const names = apps.map((app) => app.appName.toLowerCase());
  lowerCaseNamesOfList.set(apps, { records: apps.slice(), names });
  return names;
}

function sameRecords(a: readonly InstalledApp[], b: readonly InstalledApp[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
