import type { BatteryService, Unsubscribe } from '../types';
import type { SimulatedDevice } from './device_state';

/** The device's battery: the charge the device panel sets, and each change of it. */
export class SimulatedBattery implements BatteryService {
  constructor(private readonly device: SimulatedDevice) {}

  async level(): Promise<number> {
    return this.device.battery;
  }

  subscribe(listener: (percent: number) => void): Unsubscribe {
    return this.device.batteryChanges.subscribe(listener);
  }
}
