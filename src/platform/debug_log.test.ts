import { describe, expect, it, vi } from 'vitest';
import { DEBUG_LOG_CAPACITY, idleEcho, RecentLinesLog } from './debug_log';

describe('RecentLinesLog', () => {
  it('hands each line on and keeps the latest ones, oldest first', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = new RecentLinesLog((line) => console.debug(line));
    for (let i = 1; i <= DEBUG_LOG_CAPACITY + 2; i++) log.debugLog(`line ${i}`);
    expect(debug).toHaveBeenLastCalledWith(`line ${DEBUG_LOG_CAPACITY + 2}`);
    const lines = log.recentLines();
    expect(lines).toHaveLength(DEBUG_LOG_CAPACITY);
    expect(lines[0]).toBe('line 3');
    expect(lines.at(-1)).toBe(`line ${DEBUG_LOG_CAPACITY + 2}`);
  });
});

describe('idleEcho', () => {
  it('echoes nothing while the lines come, then each in order once idle, and so again', () => {
    const echoed: string[] = [];
    const tasks: (() => void)[] = [];
    const echo = idleEcho(
      (line) => echoed.push(line),
      (task) => tasks.push(task),
    );
    echo('start');
    echo('inited all');
    expect(echoed).toEqual([]);
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    expect(echoed).toEqual(['start', 'inited all']);
    echo('later');
    tasks.shift()!();
    expect(echoed).toEqual(['start', 'inited all', 'later']);
  });
});
