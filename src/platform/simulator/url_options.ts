import type { CatalogueChoice } from './stored_device';
import { MAX_SEEDED_APPS } from './seeded_catalogue';

/** The longest bridge wait `?latency=` and `?writeLatency=` take, in milliseconds. */
export const MAX_LATENCY_MILLIS = 60_000;

/** An option asked for above its cap, and the cap the simulator used instead. */
export interface CappedOption {
  readonly name: 'apps' | 'latency' | 'writeLatency';
  readonly asked: number;
  readonly used: number;
}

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
  /** `?sample`: start the launcher on the sample set-up. */
  readonly sample: boolean;
  /** The options above their cap, which were given the cap: the device panel says so. */
  readonly capped: readonly CappedOption[];
}

/** Reads the options from a query such as "?apps=500&latency=40"; bad values are ignored. */
export function readSimulatorOptions(search: string): SimulatorOptions {
  const query = new URLSearchParams(search);
  const capped: CappedOption[] = [];
  const read = (name: CappedOption['name'], max: number): number | null => {
    const asked = wholeNumber(query.get(name));
    if (asked === null) return null;
    if (asked <= max) return asked;
    capped.push({ name, asked, used: max });
    return max;
  };
  const apps = read('apps', MAX_SEEDED_APPS);
  return {
    catalogue: apps === null ? 'default' : { seeded: apps },
    latencyMillis: read('latency', MAX_LATENCY_MILLIS) ?? 0,
    writeLatencyMillis: read('writeLatency', MAX_LATENCY_MILLIS) ?? 0,
    reset: query.has('reset'),
    sample: query.has('sample'),
    capped,
  };
}

/** A whole number written in up to 15 digits (all of them exact in a double), else null. */
function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
