import type { UninstallService } from '../types';
import { UNINSTALL_PENDING, type LauncherPlugin } from './launcher/definitions';
import { requirePackageName } from '../package_name';

/**
 * Uninstalls through the system's confirmation; true once the package is gone. One at a time:
 * the phone answers only the later of two confirmations started together, so while one is
 * open another is refused here (as the plugin would) with code UNINSTALL_PENDING, and the
 * first still gets its answer.
 */
export class AndroidUninstaller implements UninstallService {
  /** The package whose confirmation is open, or null. */
  private pending: string | null = null;

  constructor(
    private readonly launcher: LauncherPlugin,
    /** Told after every answer, removed or not: the set of apps may have changed. */
    private readonly afterAnswer: () => void = () => undefined,
  ) {}

  async uninstall(packageName: string): Promise<boolean> {
    const name = requirePackageName(packageName);
    if (this.pending !== null) {
      const message = `Not uninstalling ${name}: the confirmation for ${this.pending} is open`;
      throw Object.assign(new Error(message), { code: UNINSTALL_PENDING });
    }
    this.pending = name;
    try {
      const { uninstalled } = await this.launcher.uninstall({ packageName: name });
      return uninstalled === true;
    } finally {
      this.pending = null;
      this.afterAnswer();
    }
  }
}
