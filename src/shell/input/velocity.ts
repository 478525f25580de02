/** The stretch before a lift, in milliseconds, over which its speed is measured. */
export const VELOCITY_WINDOW_MS = 100;
/** A finger that has not moved for this long, in milliseconds, has stopped: as on Android. */
export const STOPPED_MS = 40;

/**
 * The speed of one coordinate of a moving finger (or mouse), from its samples: positions in
 * CSS pixels at times in milliseconds. The speed counts over the last VELOCITY_WINDOW_MS and
 * from the last turn of direction in it, so a drag flung back is going back; a finger that
 * rested STOPPED_MS before lifting has none.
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
    if (recent.length < 2) return 0;
    let moved = recent.length - 1;
    while (moved > 0 && recent[moved].at === recent[moved - 1].at) moved--;
    if (moved === 0 || now - recent[moved].t > STOPPED_MS) return 0;
    const last = recent[recent.length - 1];
    let first = recent.length - 1;
    let direction = 0;
    while (first > 0) {
      const step = Math.sign(recent[first].at - recent[first - 1].at);
      if (direction === 0) direction = step;
      else if (step !== 0 && step !== direction) break;
      first--;
    }
    const from = recent[first];
    return last.t > from.t ? (last.at - from.at) / (last.t - from.t) : 0;
  }
}
