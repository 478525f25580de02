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

/** Runs the task once the page has nothing else to do (within a second at the latest). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/**
 * An echo that hands the lines on in order, in one batch once the page is idle, rather than
 * each as it is logged: the console of a phone's WebView is a bridge to the system log, and
 * the start logs about ten lines (echoed as they came, they cost the start about 4 ms at 4x
 * CPU slow-down, 7 % of it).
 */
export function idleEcho(
  echo: (line: string) => void,
  later: (task: () => void) => void = whenIdle,
): (line: string) => void {
  let queued: string[] | null = null;
  return (line) => {
    if (queued) {
      queued.push(line);
      return;
    }
    queued = [line];
    later(() => {
      const lines = queued ?? [];
      queued = null;
      lines.forEach(echo);
    });
  };
}
