/** Samples sorted in ascending order, as a new array. */
function sorted(samples: readonly number[]): number[] {
  return [...samples].sort((a, b) => a - b);
}

/** The middle sample, or the mean of the two middle ones: [3, 1, 2, 10] gives 2.5. */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new RangeError('No samples');
  const s = sorted(samples);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The 90th percentile by nearest rank: of 7 samples the largest, of 20 the 18th smallest. */
export function p90(samples: readonly number[]): number {
  if (samples.length === 0) throw new RangeError('No samples');
  const s = sorted(samples);
  return s[Math.ceil(0.9 * s.length) - 1];
}

export function max(samples: readonly number[]): number {
  return Math.max(...samples);
}
