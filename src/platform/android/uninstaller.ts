import type { UninstallService } from '../types';
import type { LauncherPlugin } from './launcher/definitions';
import { requirePackageName } from '../package_name';

/** Uninstalls through the system's confirmation; true once the package is gone. */
export class AndroidUninstaller implements UninstallService {
  constructor(
    private readonly launcher: LauncherPlugin,
    /** Told after every answer, removed or not: the set of apps may have changed. */
    private readonly afterAnswer: () => void = () => undefined,
  ) {}

  async uninstall(packageName: string): Promise<boolean> {
    const name = requirePackageName(packageName);
    try {
      const { uninstalled } = await this.launcher.uninstall({ packageName: name });
      return uninstalled === true;
    } finally {
      this.afterAnswer();
    }
  }
}
