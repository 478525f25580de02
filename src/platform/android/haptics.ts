import type { Haptics } from '../types';
import { failureLine } from './failure_line';
import type { LauncherPlugin } from './launcher/definitions';

/** The system's long-press tick; a tick that fails is only logged. */
export class AndroidHaptics implements Haptics {
  constructor(
    private readonly launcher: LauncherPlugin,
    private readonly log: (line: string) => void,
  ) {}

  longPress(): void {
    this.launcher
      .performLongPressHaptic()
      .catch((error: unknown) => this.log(failureLine('long-press tick', error)));
  }
}
