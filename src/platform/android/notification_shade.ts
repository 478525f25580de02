import type { NotificationShade } from '../types';
import { failureLine } from './failure_line';
import type { LauncherPlugin } from './launcher/definitions';

/** The phone's notification shade; where the system refuses to open it, one line is logged. */
export class AndroidNotificationShade implements NotificationShade {
  constructor(
    private readonly launcher: LauncherPlugin,
    private readonly log: (line: string) => void,
  ) {}

  expand(): void {
    this.launcher
      .expandNotifications()
      .catch((error: unknown) => this.log(failureLine('notification shade', error)));
  }
}
