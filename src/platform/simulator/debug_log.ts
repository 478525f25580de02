import { RecentLinesLog } from '../debug_log';
import { Emitter } from './events';

/** The launcher's debug log: the latest lines for the device panel, mirrored to the console. */
export class SimulatedDebugLog extends RecentLinesLog {
  readonly changes = new Emitter<void>();

  constructor() {
    super((line) => console.debug(`[Strell] ${line}`));
  }

  override debugLog(line: string): void {
    super.debugLog(line);
    this.changes.emit();
  }
}
