import { RecentLinesLog } from '../debug_log';
import { Emitter } from './events';

/** The longest a line waits for an idle moment before it reaches the console, in milliseconds. */
const CONSOLE_DELAY_MS = 1000;

/**
 * Hands lines on to the console when the page is idle, several in one message: a console call
 * costs far more than the line itself while developer tools listen, and the launcher logs
 * while it starts and draws.
 */
function idleConsole(): (line: string) => void {
  let pending: string[] = [];
  const flush = () => {
    const lines = pending;
    pending = [];
    console.debug(lines.map((line) => `[Strell] ${line}`).join('\n'));
  };
  return (line) => {
    pending.push(line);
    if (pending.length > 1) return;
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(flush, { timeout: CONSOLE_DELAY_MS });
    } else {
      setTimeout(flush, 0);
    }
  };
}

/** The launcher's debug log: the latest lines for the device panel, mirrored to the console. */
export class SimulatedDebugLog extends RecentLinesLog {
  readonly changes = new Emitter<void>();

  constructor() {
    super(idleConsole());
  }

  override debugLog(line: string): void {
    super.debugLog(line);
    this.changes.emit();
  }
}
