import type { ActivityIntent, ActivityService } from '../types';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen } from './device_screen';

export const APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS';
const PACKAGE_URI = 'package:';

/**
 * Starts the one activity the simulated system has: the "App info" screen of an installed
 * app. Any other intent is refused, as Android refuses an intent no activity handles.
 */
export class SimulatedActivities implements ActivityService {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
  ) {}

  async startActivity(intent: ActivityIntent): Promise<void> {
    if (intent.action !== APPLICATION_DETAILS_SETTINGS || !intent.data.startsWith(PACKAGE_URI)) {
      throw new Error(`No activity found to handle ${intent.action} ${intent.data}`);
    }
    const packageName = intent.data.slice(PACKAGE_URI.length);
    // An intent aimed at a package is delivered only there: it must name the same app.
    if (intent.package !== undefined && intent.package !== packageName) {
      throw new Error(`No activity found in ${intent.package} to handle ${intent.action}`);
    }
    const app = this.device.find(packageName);
    if (!app) throw new Error(`No installed package ${packageName}`);
    this.screen.show({ kind: 'appInfo', app });
  }
}
