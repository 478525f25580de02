import type { BatteryService, Unsubscribe } from '../types';
import { BATTERY_CHANGED, type LauncherPlugin } from './launcher/definitions';
import { NativeEvents } from './native_events';

/** The battery's charge through the Launcher plugin: the current value and each change. */
export class AndroidBattery implements BatteryService {
  private readonly changes: NativeEvents<number>;

  constructor(
    private readonly launcher: LauncherPlugin,
    onRegisterFailed: (error: unknown) => void,
  ) {
    this.changes = new NativeEvents(
      (deliver) => launcher.addListener(BATTERY_CHANGED, (event) => deliver(event.percent)),
      onRegisterFailed,
    );
  }

  async level(): Promise<number> {
    const { percent } = await this.launcher.getBatteryLevel();
    return percent;
  }

  subscribe(listener: (percent: number) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }
}
