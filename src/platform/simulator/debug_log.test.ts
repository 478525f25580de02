import { afterEach, expect, it, vi } from 'vitest';
import { SimulatedDebugLog } from './debug_log';

afterEach(() => void vi.useRealTimers());

it('keeps each line at once and hands them to the console together, once the page is idle', async () => {
  vi.useFakeTimers();
  const mirrored = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const log = new SimulatedDebugLog();
  log.debugLog('inited settings');
  log.debugLog('inited ui');
  expect(log.recentLines()).toEqual(['inited settings', 'inited ui']);
  expect(mirrored).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1000);
  expect(mirrored).toHaveBeenCalledTimes(1);
  expect(mirrored).toHaveBeenCalledWith('[Strell] inited settings\n[Strell] inited ui');
  log.debugLog('inited all');
  await vi.advanceTimersByTimeAsync(1000);
  expect(mirrored).toHaveBeenLastCalledWith('[Strell] inited all');
});
