import type { InstalledApp } from '../platform/types';
import { installTestPlatform } from './fake_platform';

/**
 * Installs a test platform with these apps and stored entries, and hands back the parts a
 * model test steers: the platform, its preference backend and its installed-apps service.
 */
export function installModelPlatform(
  apps: InstalledApp[] = [],
  prefs: Record<string, string> = {},
) {
  const platform = installTestPlatform({ apps, prefs });
  return { platform, backend: platform.preferences, service: platform.installedApps };
}
