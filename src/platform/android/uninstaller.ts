import type { ProfileAppRef, UninstallService } from '../types';
import { UNINSTALL_PENDING, type LauncherPlugin } from './launcher/definitions';
import { requirePackageName } from '../package_name';
import { requireProfileApp } from './profile_app';

/** How a refusal names an app of another profile: by no name, for the private space's sake. */
const PROFILE_APP = 'an app of another profile';

/**
 * Uninstalls through the system's confirmation; true once the package is gone. One at a time,
 * personal apps and those of other profiles alike: the phone answers only the later of two
 * confirmations started together, so while one is open another is refused here (as the
 * plugin would) with code UNINSTALL_PENDING, and the first still gets its answer.
 */
export class AndroidUninstaller implements UninstallService {
  /** What the open confirmation is for, in words for a refusal; null while none is open. */
  private pending: string | null = null;

  constructor(
    private readonly launcher: LauncherPlugin,
    /** Told after every answer about a personal app, removed or not: the apps may have changed. */
    private readonly afterAnswer: () => void = () => undefined,
  ) {}

  async uninstall(packageName: string): Promise<boolean> {
    const name = requirePackageName(packageName);
    return this.confirm(
      name,
      () => this.launcher.uninstall({ packageName: name }),
      this.afterAnswer,
    );
  }

  /**
   * As uninstall, for an app of another profile: its removal changes no personal app, and no
   * message names it.
   */
  async uninstallFromProfile(app: ProfileAppRef): Promise<boolean> {
    const { profileId, packageName } = requireProfileApp(app);
    return this.confirm(PROFILE_APP, () =>
      this.launcher.uninstallProfileApp({ profileId, packageName }),
    );
  }

  private async confirm(
    what: string,
    ask: () => Promise<{ uninstalled: boolean }>,
    after: () => void = () => undefined,
  ): Promise<boolean> {
    if (this.pending !== null) {
      const message = `Not uninstalling ${what}: the confirmation for ${this.pending} is open`;
      throw Object.assign(new Error(message), { code: UNINSTALL_PENDING });
    }
    this.pending = what;
    try {
      const { uninstalled } = await ask();
      return uninstalled === true;
    } finally {
      this.pending = null;
      after();
    }
  }
}
