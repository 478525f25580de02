/** The stretch before a lift, in milliseconds, over which its speed is measured. */
export const VELOCITY_WINDOW_MS = 100;
/** A finger that has not moved for this long, in milliseconds, has stopped: as on Android. */
export const STOPPED_MS = 40;

/**
 * The speed of one coordinate of a moving finger (or mouse), from its samples: positions in
 * CSS pixels at times in milliseconds. The speed is the mean over the last VELOCITY_WINDOW_MS,
 * counted from the sample farthest from the last one, so a drag flung back is going back and
 * a pixel of jitter at the end changes nothing; a finger that rested STOPPED_MS before the
 * time asked has none. For example moves to 0, 40, 80, 60 and 40, 10 ms apart, are going
 * back at 2 px/ms.
 */
export class Velocity {
  private samples: { at: number; t: number }[] = [];

  add(at: number, t: number): void {
    this.samples.push({ at, t });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) {
      this.samples.shift();
    }
  }

  /** Pixels per millisecond at time `now`, positive towards larger coordinates. */
  at(now: number): number {
    const recent = this.samples.filter((sample) => now - sample.t <= VELOCITY_WINDOW_MS);
    let lastMove = -Infinity;
    for (let i = 1; i < recent.length; i++) {
      if (recent[i].at !== recent[i - 1].at) lastMove = recent[i].t;
    }
    if (now - lastMove > STOPPED_MS) return 0;
    const last = recent[recent.length - 1];
    let from = last;
    for (const sample of recent) {
      if (Math.abs(last.at - sample.at) >= Math.abs(last.at - from.at)) from = sample;
    }
    return last.t > from.t ? (last.at - from.at) / (last.t - from.t) : 0;
  }
}
