import type { DebugLog } from '../types';
import { Emitter } from './events';

/** How many of the latest lines the log keeps. */
export const DEBUG_LOG_CAPACITY = 200;

/** The launcher's debug log: the latest lines for the device panel, mirrored to the console. */
export class SimulatedDebugLog implements DebugLog {
  readonly changes = new Emitter<void>();
  private lines: string[] = [];

  debugLog(line: string): void {
    this.lines.push(line);
    if (this.lines.length > DEBUG_LOG_CAPACITY) {
      this.lines.splice(0, this.lines.length - DEBUG_LOG_CAPACITY);
    }
    console.debug(`[Strell] ${line}`);
    this.changes.emit();
  }

  recentLines(): readonly string[] {
    return [...this.lines];
  }
}
