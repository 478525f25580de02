import { describe, expect, it } from 'vitest';
import { readSimulatorOptions } from './url_options';

describe('readSimulatorOptions', () => {
  it.each([
    ['', { catalogue: 'default', latencyMillis: 0, reset: false }],
    ['?apps=500&latency=40', { catalogue: { seeded: 500 }, latencyMillis: 40, reset: false }],
    ['?reset', { catalogue: 'default', latencyMillis: 0, reset: true }],
    [
      '?apps=999999&latency=99999999',
      { catalogue: { seeded: 10_000 }, latencyMillis: 60_000, reset: false },
    ],
    ['?apps=-3&latency=fast', { catalogue: 'default', latencyMillis: 0, reset: false }],
    ['?apps=1e3&latency=2.5', { catalogue: 'default', latencyMillis: 0, reset: false }],
  ])('reads %j', (search, expected) => {
    expect(readSimulatorOptions(search)).toEqual(expected);
  });
});
