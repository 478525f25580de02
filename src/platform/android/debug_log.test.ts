import { describe, expect, it, vi } from 'vitest';
import { AndroidDebugLog, DEBUG_LOG_CAPACITY } from './debug_log';

describe('AndroidDebugLog', () => {
  it('writes each line to the console and keeps the latest ones, oldest first', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = new AndroidDebugLog();
    for (let i = 1; i <= DEBUG_LOG_CAPACITY + 2; i++) log.debugLog(`line ${i}`);
    expect(debug).toHaveBeenLastCalledWith(`line ${DEBUG_LOG_CAPACITY + 2}`);
    const lines = log.recentLines();
    expect(lines).toHaveLength(DEBUG_LOG_CAPACITY);
    expect(lines[0]).toBe('line 3');
    expect(lines.at(-1)).toBe(`line ${DEBUG_LOG_CAPACITY + 2}`);
  });
});
