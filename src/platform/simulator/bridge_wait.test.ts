import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeWait } from './bridge_wait';

const LATENCY = 250;

/** When each wait ended, in fake milliseconds since the first began. */
function recorder() {
  const ended: number[] = [];
  const start = Date.now();
  const record = (index: number) => () => void (ended[index] = Date.now() - start);
  return { ended, record };
}

describe('the simulated bridge wait', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('answers the calls of one task together, the wait after the last of them', async () => {
    const bridge = new BridgeWait(LATENCY);
    const { ended, record } = recorder();
    const first = bridge.wait();
    const second = bridge.wait();
    // One answer for both: they settle in the same task.
    expect(second).toBe(first);
    void first.then(record(0));
    void second.then(record(1));
    await vi.advanceTimersByTimeAsync(LATENCY - 1);
    expect(ended).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual([LATENCY, LATENCY]);
  });

  it("gives a later task's call a wait of its own, never a shorter one", async () => {
    const bridge = new BridgeWait(LATENCY);
    const { ended, record } = recorder();
    void bridge.wait().then(record(0));
    await vi.advanceTimersByTimeAsync(100);
    void bridge.wait().then(record(1));
    await vi.advanceTimersByTimeAsync(LATENCY);
    expect(ended).toEqual([LATENCY, 100 + LATENCY]);
    // After an answer, a call waits the whole latency again.
    void bridge.wait().then(record(2));
    await vi.advanceTimersByTimeAsync(LATENCY);
    expect(ended[2]).toBe(100 + 2 * LATENCY);
  });

  it('answers at once without a latency', async () => {
    const { ended, record } = recorder();
    await new BridgeWait(0).wait().then(record(0));
    expect(ended).toEqual([0]);
  });
});
