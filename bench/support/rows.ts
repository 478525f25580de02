import { test } from '@playwright/test';
import { median, p90 } from './stats';
import type { Rate } from './phone';

/** Measured runs of each case, after one warm-up run that is thrown away. */
export const RUNS = runsFromEnvironment();
export const WARM_UPS = 1;

/** Attachment names by which the table reporter finds the rows and the run's facts. */
export const ROW_ATTACHMENT = 'bench-row';
export const FACTS_ATTACHMENT = 'bench-facts';

/** The six cases of the table, in the order they are printed. */
export const SECTIONS = [
  'Cold start',
  'Search',
  'Rebuild',
  'Home press',
  'Memory',
  'Size',
] as const;
export type Section = (typeof SECTIONS)[number];

export type Unit = 'ms' | 'MB' | 'kB' | '%' | 'nodes' | 'frames';

/** One line of the table: a figure, the baseline it is read against, and its target. */
export interface BenchRow {
  readonly section: Section;
  readonly label: string;
  /** CPU slow-down the figure was measured at; null where it does not matter. */
  readonly rate: Rate | null;
  readonly unit: Unit;
  readonly median: number;
  /** 90th percentile; null for a figure measured once. */
  readonly p90: number | null;
  readonly samples: readonly number[];
  /** What the figure is read against, measured in the same run (or the frame budget). */
  readonly baseline: { readonly label: string; readonly value: number } | null;
  readonly target: { readonly text: string; readonly holds: boolean } | null;
}

/** Facts of the run that the table's heading shows. */
export interface BenchFacts {
  readonly browser: string;
}

/** 60 frames a second: the time one frame may take, in milliseconds. */
export const FRAME_BUDGET_MS = 1000 / 60;
export const FRAME_BASELINE = { label: 'frame', value: FRAME_BUDGET_MS };

/** A row of many samples: their median and 90th percentile. */
export function sampledRow(
  fields: Omit<BenchRow, 'median' | 'p90' | 'samples' | 'target'>,
  samples: readonly number[],
  target?: (row: { median: number; p90: number }) => BenchRow['target'],
): BenchRow {
  const summary = { median: median(samples), p90: p90(samples) };
  return { ...fields, ...summary, samples, target: target?.(summary) ?? null };
}

/** A row of a single measurement. */
export function singleRow(
  fields: Omit<BenchRow, 'median' | 'p90' | 'samples' | 'target'>,
  value: number,
  target: BenchRow['target'] = null,
): BenchRow {
  return { ...fields, median: value, p90: null, samples: [value], target };
}

/** Hands the row to the table reporter. */
export async function report(row: BenchRow): Promise<void> {
  await test.info().attach(ROW_ATTACHMENT, {
    body: JSON.stringify(row),
    contentType: 'application/json',
  });
}

export async function reportFacts(facts: BenchFacts): Promise<void> {
  await test.info().attach(FACTS_ATTACHMENT, {
    body: JSON.stringify(facts),
    contentType: 'application/json',
  });
}

/** Runs `measure` once per warm-up and per run; yields the measured runs' results. */
export async function repeat<T>(measure: (run: number) => Promise<T>): Promise<T[]> {
  for (let i = 0; i < WARM_UPS; i++) await measure(-1 - i);
  const results: T[] = [];
  for (let run = 0; run < RUNS; run++) results.push(await measure(run));
  return results;
}

function runsFromEnvironment(): number {
  const text = process.env.BENCH_RUNS;
  if (text === undefined) return 7;
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a whole number`);
  return runs;
}
