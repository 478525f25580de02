import type { BatteryService, Unsubscribe } from '../types';
import { BATTERY_CHANGED, type LauncherPlugin } from './launcher/definitions';
import { NativeEvents } from './native_events';
import type { StartState } from './start_state';

/** The battery's charge through the Launcher plugin: the current value and each change. */
export class AndroidBattery implements BatteryService {
  private readonly changes: NativeEvents<number>;

  constructor(
    private readonly launcher: LauncherPlugin,
    onRegisterFailed: (error: unknown) => void,
    /** Answers the first frame's charge, once. */
    private readonly start?: StartState,
  ) {
    this.changes = new NativeEvents(
      (deliver) => launcher.addListener(BATTERY_CHANGED, (event) => deliver(event.percent)),
      onRegisterFailed,
    );
  }

  async level(): Promise<number> {
    const held = await this.start?.batteryPercent();
    if (typeof held === 'number') return held;
    const { percent } = await this.launcher.getBatteryLevel();
    return percent;
  }

  subscribe(listener: (percent: number) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }
}
