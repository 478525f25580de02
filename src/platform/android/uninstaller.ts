import type { UninstallService } from '../types';
import type { LauncherPlugin } from './launcher/definitions';
import { UNINSTALL_PENDING } from './launcher/definitions';
import { requirePackageName } from '../package_name';

/** An uninstall refused while the system's confirmation of another is still open. */
export class UninstallPendingError extends Error {
  readonly code = UNINSTALL_PENDING;

  constructor(packageName: string, pending: string) {
    super(`Not uninstalling ${packageName}: the confirmation for ${pending} is still open`);
    this.name = 'UninstallPendingError';
  }
}

/**
 * Uninstalls through the system's confirmation; true once the package is gone. One at a time:
 * the phone answers only the last of two confirmations started together, so a second one is
 * refused here (and by the plugin) while the first is open, and the first still gets its
 * answer.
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
    if (this.pending !== null) throw new UninstallPendingError(name, this.pending);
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
