import type { UninstallService } from '../types';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen, UninstallPrompt } from './device_screen';

/**
 * Uninstalls through the system's confirmation: OK removes the app and answers true; Cancel,
 * Home, Back or another screen taking its place answers false.
 */
export class SimulatedUninstaller implements UninstallService {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
  ) {}

  uninstall(packageName: string): Promise<boolean> {
    const app = this.device.find(packageName);
    if (!app) return Promise.resolve(false);
    return new Promise((resolve) => {
      let answered = false;
      const prompt: UninstallPrompt = {
        kind: 'uninstall',
        app,
        choose: (remove) => {
          if (answered) return;
          answered = true;
          resolve(remove && this.device.uninstall(packageName));
          // On Android the answer reaches the launcher before it resumes: close one task later.
          setTimeout(() => this.screen.close(prompt), 0);
        },
      };
      this.screen.show(prompt);
    });
  }
}
