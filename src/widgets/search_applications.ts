import type { InstalledApp } from '../platform/types';

/** Lower-cased names, kept with the records: a search must not lower-case on every key. */
const lowerNames = new WeakMap<InstalledApp, string>();

function lowerName(app: InstalledApp): string {
  let lower = lowerNames.get(app);
  if (lower === undefined) {
    lower = app.appName.toLowerCase();
    lowerNames.set(app, lower);
  }
  return lower;
}

/**
 * The apps whose names contain the text, ignoring case, in catalogue order; nothing is
 * trimmed, so spaces count. An empty text gives a copy of the whole catalogue.
 */
export function searchApplications(apps: readonly InstalledApp[], text: string): InstalledApp[] {
  if (text === '') return [...apps];
  const needle = text.toLowerCase();
  return apps.filter((app) => lowerName(app).includes(needle));
}
