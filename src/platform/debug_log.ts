import type { DebugLog } from './types';

/** How many of the latest lines a debug log keeps. */
export const DEBUG_LOG_CAPACITY = 200;

/** A debug log that keeps its latest lines and hands each line on to `echo` (the console). */
export class RecentLinesLog implements DebugLog {
  private lines: string[] = [];

  constructor(private readonly echo: (line: string) => void) {}

  debugLog(line: string): void {
    this.lines.push(line);
    if (this.lines.length > DEBUG_LOG_CAPACITY) {
      this.lines.splice(0, this.lines.length - DEBUG_LOG_CAPACITY);
    }
    this.echo(line);
  }

  recentLines(): readonly string[] {
    return [...this.lines];
  }
}
