import { describe, expect, it } from 'vitest';
import { readSimulatorOptions } from './url_options';

const DEFAULTS = {
  catalogue: 'default',
  latencyMillis: 0,
  writeLatencyMillis: 0,
  reset: false,
  sample: false,
  capped: [],
};

describe('readSimulatorOptions', () => {
  it.each([
    ['', {}],
    ['?apps=500&latency=40', { catalogue: { seeded: 500 }, latencyMillis: 40 }],
    ['?writeLatency=80', { writeLatencyMillis: 80 }],
    ['?reset', { reset: true }],
    ['?sample', { sample: true }],
    ['?apps=10000&latency=60000', { catalogue: { seeded: 10_000 }, latencyMillis: 60_000 }],
    [
      '?apps=999999&latency=99999999&writeLatency=99999999',
      {
        catalogue: { seeded: 10_000 },
        latencyMillis: 60_000,
        writeLatencyMillis: 60_000,
        capped: [
          { name: 'apps', asked: 999_999, used: 10_000 },
          { name: 'latency', asked: 99_999_999, used: 60_000 },
          { name: 'writeLatency', asked: 99_999_999, used: 60_000 },
        ],
      },
    ],
    [
      '?apps=100000000000',
      { catalogue: { seeded: 10_000 }, capped: [{ name: 'apps', asked: 1e11, used: 10_000 }] },
    ],
    ['?apps=-3&latency=fast&writeLatency=-1', {}],
    ['?apps=1234567890123456', {}],
    ['?apps=1e3&latency=2.5', {}],
  ])('reads %j', (search, expected) => {
    expect(readSimulatorOptions(search)).toEqual({ ...DEFAULTS, ...expected });
  });
});
