import { isShortcutEntry, MAX_APP_SHORTCUTS, requireAppShortcut } from '../app_shortcut';
import { requirePackageName } from '../package_name';
import type { AppShortcut, AppShortcutsService } from '../types';
import type { LauncherPlugin } from './launcher/definitions';

/**
 * The apps' launcher shortcuts through LauncherApps, which answers only the default home app
 * and only from Android 7.1: otherwise the phone lists none (see toAppShortcuts).
 */
export class AndroidAppShortcuts implements AppShortcutsService {
  constructor(private readonly launcher: LauncherPlugin) {}

  async list(packageName: string): Promise<readonly AppShortcut[]> {
    const { shortcuts } = await this.launcher.getShortcuts({
      packageName: requirePackageName(packageName),
    });
    return toAppShortcuts(packageName, shortcuts);
  }

  async start(shortcut: AppShortcut): Promise<void> {
    const { packageName, id } = requireAppShortcut(shortcut);
    await this.launcher.startShortcut({ packageName, id });
  }
}

/**
 * The app's shortcuts from the phone's answer: entries of another shape than the plugin
 * promises are left out rather than shown, and at most MAX_APP_SHORTCUTS are kept.
 */
export function toAppShortcuts(packageName: string, shortcuts: unknown): AppShortcut[] {
  if (!Array.isArray(shortcuts)) return [];
  return shortcuts
    .filter(isShortcutEntry)
    .slice(0, MAX_APP_SHORTCUTS)
    .map(({ id, shortLabel }) => ({ packageName, id, shortLabel }));
}
