import type { Haptics } from '../types';
import { Emitter } from './events';

/** A computer has no vibration motor: the simulator counts the ticks and shows them. */
export class SimulatedHaptics implements Haptics {
  readonly ticks = new Emitter<number>();
  count = 0;

  longPress(): void {
    this.count += 1;
    this.ticks.emit(this.count);
  }
}
