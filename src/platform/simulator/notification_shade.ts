import type { NotificationShade } from '../types';
import type { DeviceScreen } from './device_screen';
import { Emitter } from './events';

/**
 * The phone's notification shade: pulled down over the screen, and counted, so that the
 * device panel shows each time the launcher asked for it (a request while it is down counts
 * too, as Android takes it and does nothing more).
 */
export class SimulatedNotificationShade implements NotificationShade {
  readonly openings = new Emitter<number>();
  count = 0;

  constructor(private readonly screen: DeviceScreen) {}

  expand(): void {
    this.count += 1;
    this.openings.emit(this.count);
    this.screen.openShade();
  }
}
