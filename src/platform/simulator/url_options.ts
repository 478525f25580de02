import type { CatalogueChoice } from './stored_device';
import { MAX_SEEDED_APPS } from './seeded_catalogue';

/** The longest bridge wait `?latency=` and `?writeLatency=` take, in milliseconds. */
export const MAX_LATENCY_MILLIS = 60_000;

/** What the page's address asks of the simulator. */
export interface SimulatorOptions {
  /** `?apps=N`: N generated apps instead of the realistic catalogue. */
  readonly catalogue: CatalogueChoice;
  /** `?latency=MS`: wait of every installed-apps call. */
  readonly latencyMillis: number;
  /** `?writeLatency=MS`: wait of every preference write before it is stored. */
  readonly writeLatencyMillis: number;
  /** `?reset`: start from a fresh device. */
  readonly reset: boolean;
}

/** Reads the options from a query such as "?apps=500&latency=40"; bad values are ignored. */
export function readSimulatorOptions(search: string): SimulatorOptions {
  const query = new URLSearchParams(search);
  const apps = wholeNumber(query.get('apps'), MAX_SEEDED_APPS);
  return {
    catalogue: apps === null ? 'default' : { seeded: apps },
    latencyMillis: wholeNumber(query.get('latency'), MAX_LATENCY_MILLIS) ?? 0,
    writeLatencyMillis: wholeNumber(query.get('writeLatency'), MAX_LATENCY_MILLIS) ?? 0,
    reset: query.has('reset'),
  };
}

/** A whole number of at most `max` written in digits, else null. */
function wholeNumber(text: string | null, max: number): number | null {
  if (text === null || !/^\d{1,9}$/.test(text)) return null;
  return Math.min(Number(text), max);
}
