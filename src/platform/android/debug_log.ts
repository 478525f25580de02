import type { DebugLog } from '../types';

/** How many of the latest lines the log keeps. */
export const DEBUG_LOG_CAPACITY = 200;

/** The debug log on the phone: each line to the console (logcat), the latest ones kept. */
export class AndroidDebugLog implements DebugLog {
  private readonly lines: string[] = [];

  debugLog(line: string): void {
    this.lines.push(line);
    if (this.lines.length > DEBUG_LOG_CAPACITY) this.lines.shift();
    console.debug(line);
  }

  recentLines(): readonly string[] {
    return [...this.lines];
  }
}
