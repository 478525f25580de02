import { describe, expect, it } from 'vitest';
import { readSimulatorOptions } from './url_options';

const DEFAULTS = { catalogue: 'default', latencyMillis: 0, writeLatencyMillis: 0, reset: false };

describe('readSimulatorOptions', () => {
  it.each([
    ['', {}],
    ['?apps=500&latency=40', { catalogue: { seeded: 500 }, latencyMillis: 40 }],
    ['?writeLatency=80', { writeLatencyMillis: 80 }],
    ['?reset', { reset: true }],
    [
      '?apps=999999&latency=99999999&writeLatency=99999999',
      { catalogue: { seeded: 10_000 }, latencyMillis: 60_000, writeLatencyMillis: 60_000 },
    ],
    ['?apps=-3&latency=fast&writeLatency=-1', {}],
    ['?apps=1e3&latency=2.5', {}],
  ])('reads %j', (search, expected) => {
    expect(readSimulatorOptions(search)).toEqual({ ...DEFAULTS, ...expected });
  });
});
