import type { InstalledApp } from '../platform/types';
import { lowerCaseAppNames } from '../util';

/**
 * The apps whose names contain the text, ignoring case, in catalogue order; nothing is
 * trimmed, so spaces count. An empty text gives a copy of the whole catalogue. The names are
 * those that sorting the catalogue by name lower-cased, or else lower-cased at the first key.
 */
export function searchApplications(apps: readonly InstalledApp[], text: string): InstalledApp[] {
  if (text === '') return [...apps];
  const needle = text.toLowerCase();
  const names = lowerCaseAppNames(apps);
  const found: InstalledApp[] = [];
  for (let i = 0; i < apps.length; i++) if (names[i].includes(needle)) found.push(apps[i]);
  return found;
}
