import type { ProfileKind, UninstallService } from '../types';
import type { DeviceApp } from './device_app';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen, UninstallPrompt } from './device_screen';

/**
 * Asks through the system's confirmation whether to remove the app (of the other profile
 * named, or the personal one): OK calls `remove` and answers what it answers; Cancel, Home,
 * Back or another screen taking its place answers false.
 */
export function confirmUninstall(
  screen: DeviceScreen,
  app: DeviceApp,
  remove: () => boolean,
  profile?: ProfileKind,
): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const prompt: UninstallPrompt = {
      kind: 'uninstall',
      app,
      profile,
      choose: (confirmed) => {
        if (answered) return;
        answered = true;
        resolve(confirmed && remove());
        // On Android the answer reaches the launcher before it resumes: close one task later.
        setTimeout(() => screen.close(prompt), 0);
      },
    };
    screen.show(prompt);
  });
}

/** Uninstalls the user's own apps through the system's confirmation. */
export class SimulatedUninstaller implements UninstallService {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
  ) {}

  uninstall(packageName: string): Promise<boolean> {
    const app = this.device.find(packageName);
    if (!app) return Promise.resolve(false);
    return confirmUninstall(this.screen, app, () => this.device.uninstall(packageName));
  }
}
