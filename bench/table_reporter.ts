/*
 * Turns the measurements that bench tests attach to their results into one Markdown table on the
 * console and a JSON record on disk. While tests run, `onTestEnd` parses the attachments and
 * collects rows and facts in the reporter's two fields. `onEnd` then reads both fields once:
 * `formatTable` lays out the rows, with `figure` writing the numbers, and the same rows go
 * unrounded into the JSON.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { RESULTS_DIR } from './support/paths';
import {
  FACTS_ATTACHMENT,
  ROW_ATTACHMENT,
  RUNS,
  SECTIONS,
  WARM_UPS,
  type BenchFacts,
  type BenchRow,
  type Unit,
} from './support/rows';

const DECIMALS: Record<Unit, number> = {
  ms: 1,
  MB: 2,
  kB: 2,
  '%': 1,
  nodes: 0,
  frames: 0,
  calls: 0,
};

/**
 * Null gives an empty cell, for a row that has no such figure. Otherwise the unit sets the
 * rounding: 16.64 in ms becomes `16.6 ms`, and 3 frames stay `3 frames`.
 */
function figure(value: number | null, unit: Unit): string {
  return value === null ? '' : `${value.toFixed(DECIMALS[unit])} ${unit}`;
}

/** The rows as one Markdown table, by case in the order of SECTIONS. */
export function formatTable(rows: readonly BenchRow[]): string {
  // Within a section the rows keep the order in which they arrived. A row shows in the table only
  // if its section is listed in SECTIONS.
  const ordered = SECTIONS.flatMap((section) => rows.filter((row) => row.section === section));
  const lines = [
    ['Case', 'CPU', 'Median', 'p90', 'Baseline', 'Ratio', 'Target', 'Holds'],
    ...ordered.map((row) => [
      `${row.section}: ${row.label}`,
      row.rate === null ? '' : `${row.rate}x`,
      figure(row.median, row.unit),
      figure(row.p90, row.unit),
      row.baseline ? `${row.baseline.label} ${figure(row.baseline.value, row.unit)}` : '',
      row.ratio === null ? '' : `${row.ratio.toFixed(2)}x`,
      row.target?.text ?? '',
      row.target ? (row.target.holds ? 'yes' : 'NO') : '',
    ]),
  ];
  // The header counts towards the width too. Each line must have the same number of cells as the
  // header, since columns are matched by index.
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line: string[]) =>
    `| ${line.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  // The rule under the header has two dashes more than the column width, for the spaces that
  // `format` puts around each cell: a width of 4 gives 6 dashes.
  return [
    format(lines[0]),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...lines.slice(1).map(format),
  ].join('\n');
}

/** Collects the rows that the bench files attach and prints them as one table at the end. */
export default class TableReporter implements Reporter {
  private readonly rows: BenchRow[] = [];
  private facts: BenchFacts | null = null;

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      // An attachment may carry a path instead of a body; there is nothing to parse then.
      if (!attachment.body) continue;
      if (attachment.name === ROW_ATTACHMENT) {
        this.rows.push(JSON.parse(attachment.body.toString('utf8')) as BenchRow);
      } else if (attachment.name === FACTS_ATTACHMENT) {
        // Facts are merged because a test may attach just some of them, as the swipe bench does
        // with its gestures. For a key attached twice, the later value wins.
        const facts = JSON.parse(attachment.body.toString('utf8')) as BenchFacts;
        this.facts = { ...this.facts, ...facts };
      }
    }
  }

  onEnd(): void {
    // A run without rows leaves before writing, so the `bench-latest.json` of an earlier run
    // stays.
    if (this.rows.length === 0) return;
    const date = new Date();
    const machine = cpus();
    const heading =
      `Strell bench, ${date.toISOString().slice(0, 10)}: ${machine.length} cores ` +
      `(${machine[0]?.model.trim() ?? 'unknown CPU'}), ${this.facts?.browser ?? 'Chromium'}; ` +
      `median and 90th percentile of ${RUNS} runs after ${WARM_UPS} warm-up; ` +
      `a case with a floor ran run for run beside it, and its ratio is the median of the ` +
      `per-run ratios; targets are read on the ratio or the median unless they name the p90.`;
    const gestures = this.facts?.gestures ? `\n\n${this.facts.gestures}` : '';
    const table = formatTable(this.rows);
    console.log(`\n${heading}${gestures}\n\n${table}\n`);

    mkdirSync(RESULTS_DIR, { recursive: true });
    const json = JSON.stringify(
      {
        date: date.toISOString(),
        cores: machine.length,
        cpu: machine[0]?.model.trim() ?? null,
        browser: this.facts?.browser ?? null,
        gestures: this.facts?.gestures ?? null,
        runs: RUNS,
        warmUps: WARM_UPS,
        rows: this.rows,
      },
      null,
      2,
    );
    // Colons are not allowed in Windows file names: `03:04:05.678Z` becomes `03-04-05-678Z`.
    const stamp = date.toISOString().replace(/[:.]/g, '-');
    writeFileSync(join(RESULTS_DIR, `bench-${stamp}.json`), json);
    writeFileSync(join(RESULTS_DIR, 'bench-latest.json'), json);
    console.log(`Written to bench/results/bench-latest.json`);
  }

  /**
   * Tells Playwright that this reporter writes to the terminal itself.
   */
  printsToStdio(): boolean {
    return true;
  }
}
