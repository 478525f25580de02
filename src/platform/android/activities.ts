import type { ActivityIntent, ActivityService } from '../types';
import type { LauncherPlugin } from './launcher/definitions';
import { requirePackageName } from '../package_name';

export const APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS';
const PACKAGE_URI = 'package:';

/**
 * Starts the one activity Strell sends an intent for: the system's details screen of an app.
 * The intent's package may name the same app and is otherwise not passed on (aimed at the
 * app, the intent would not reach the system's screen). Every other intent is refused.
 */
export class AndroidActivities implements ActivityService {
  constructor(private readonly launcher: LauncherPlugin) {}

  async startActivity(intent: ActivityIntent): Promise<void> {
    if (intent.action !== APPLICATION_DETAILS_SETTINGS) {
      throw new TypeError(`Only the app details screen can be started, not ${intent.action}`);
    }
    if (typeof intent.data !== 'string' || !intent.data.startsWith(PACKAGE_URI)) {
      throw new TypeError(`The details screen needs data "${PACKAGE_URI}" + a package name`);
    }
    const packageName = requirePackageName(intent.data.slice(PACKAGE_URI.length));
    if (intent.package !== undefined && intent.package !== packageName) {
      throw new TypeError(`The intent's package ${intent.package} is not ${packageName}`);
    }
    await this.launcher.openAppDetails({ packageName });
  }
}
