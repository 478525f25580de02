import { test } from '@playwright/test';
import { median, p90 } from './stats';
import type { Rate } from './phone';

/** Measured runs of each case, after one warm-up run that is thrown away. */
export const RUNS = runsFromEnvironment();
export const WARM_UPS = 1;

/** Attachment names by which the table reporter finds the rows and the run's facts. */
export const ROW_ATTACHMENT = 'bench-row';
export const FACTS_ATTACHMENT = 'bench-facts';

/** The cases of the table, in the order they are printed. */
export const SECTIONS = [
  'Cold start',
  'Search',
  'Folder',
  'Rebuild',
  'Home press',
  'Swipe',
  'Memory',
  'Size',
] as const;
export type Section = (typeof SECTIONS)[number];

export type Unit = 'ms' | 'MB' | 'kB' | '%' | 'nodes' | 'frames' | 'calls';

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
  /**
   * What the figure is read against, measured in the same run (or the frame budget): for a
   * case that has a floor, that floor, with its samples run for run beside the case's.
   */
  readonly baseline: {
    readonly label: string;
    readonly value: number;
    readonly samples?: readonly number[];
  } | null;
  /**
   * Figure / baseline: for paired runs the median of the per-run ratios, which a machine
   * that slows down for a while moves less than the ratio of the two medians.
   */
  readonly ratio: number | null;
  readonly target: { readonly text: string; readonly holds: boolean } | null;
}

/** Facts of the run that the table's heading shows; each bench tells those it knows. */
export interface BenchFacts {
  readonly browser?: string;
  /** How the gestures reach the page: what aims the finger. */
  readonly gestures?: string;
}

/** 60 frames a second: the time one frame may take, in milliseconds. */
export const FRAME_BUDGET_MS = 1000 / 60;
export const FRAME_BASELINE = { label: 'frame', value: FRAME_BUDGET_MS };

type RowFields = Omit<BenchRow, 'median' | 'p90' | 'samples' | 'target' | 'ratio'>;
type Summary = { median: number; p90: number; ratio: number | null };

/** A row of many samples: their median and 90th percentile, against a fixed baseline. */
export function sampledRow(
  fields: RowFields,
  samples: readonly number[],
  target?: (row: Summary) => BenchRow['target'],
): BenchRow {
  const middle = median(samples);
  const summary = {
    median: middle,
    p90: p90(samples),
    ratio: fields.baseline ? middle / fields.baseline.value : null,
  };
  return { ...fields, ...summary, samples, target: target?.(summary) ?? null };
}

/**
 * A row of a case measured run for run beside its floor (`floor[i]` in the same run as
 * `samples[i]`): the floor's median is its baseline, the median of the per-run ratios its ratio.
 */
export function pairedRow(
  fields: Omit<RowFields, 'baseline'> & { readonly floor: string },
  samples: readonly number[],
  floor: readonly number[],
  target?: (row: Summary & { ratio: number }) => BenchRow['target'],
): BenchRow {
  const { floor: label, ...rest } = fields;
  const summary = {
    median: median(samples),
    p90: p90(samples),
    ratio: median(samples.map((sample, i) => sample / floor[i])),
  };
  return {
    ...rest,
    ...summary,
    samples,
    baseline: { label, value: median(floor), samples: floor },
    target: target?.(summary) ?? null,
  };
}

/**
 * A row of counts measured run for run beside its floor, where the floor's may be none: its
 * baseline is the floor's median, and it has no ratio.
 */
export function countRow(
  fields: Omit<RowFields, 'baseline'> & { readonly floor: string },
  samples: readonly number[],
  floor: readonly number[],
  target?: (row: Summary) => BenchRow['target'],
): BenchRow {
  const row = pairedRow(fields, samples, floor);
  const summary = { median: row.median, p90: row.p90!, ratio: null };
  return { ...row, ratio: null, target: target?.(summary) ?? null };
}

/** A row of a single measurement. */
export function singleRow(
  fields: RowFields,
  value: number,
  target: BenchRow['target'] = null,
): BenchRow {
  const ratio = fields.baseline ? value / fields.baseline.value : null;
  return { ...fields, median: value, p90: null, samples: [value], ratio, target };
}

/** A target on a ratio: "≤ 1.4x floor". */
export function ratioTarget(ratio: number, most: number, of = 'floor'): BenchRow['target'] {
  return { text: `≤ ${most}x ${of}`, holds: ratio <= most };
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

/**
 * Runs `measure` once per warm-up and `runs` times (RUNS unless a case needs more); yields the
 * measured runs' results.
 */
export async function repeat<T>(
  measure: (run: number) => Promise<T>,
  runs: number = RUNS,
): Promise<T[]> {
  for (let i = 0; i < WARM_UPS; i++) await measure(-1 - i);
  const results: T[] = [];
  for (let run = 0; run < runs; run++) results.push(await measure(run));
  return results;
}

function runsFromEnvironment(): number {
  const text = process.env.BENCH_RUNS;
  if (text === undefined) return 9;
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a whole number`);
  return runs;
}
