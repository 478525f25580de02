// Puts the global models back to their first-use state, then loads them as a start does.
import { allApplications } from '../models/all_applications';
import { cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { planner } from '../models/planner';
import { profileApplications } from '../models/profile_applications';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import type { InstalledApp } from '../platform/types';
import { initStartupModels } from '../app/startup';
import { installTestPlatform } from './fake_platform';

export function resetModels(): void {
  settings.appSortingType = undefined;
  settings.autoShowKeyboard = undefined;
  uiThemes.currentTheme = undefined;
  allApplications.applications = [];
  homeApplications.applications = [];
  cornerApplications.applications = [];
  folders.folderDatas = [];
  planner.currentDay = null;
  planner.currentDayData = null;
  profileApplications.clear();
}

/** A fresh platform with these apps and stored entries, and every model loaded from it. */
export async function startModels(
  options: { apps?: InstalledApp[]; prefs?: Record<string, string> } = {},
) {
  resetModels();
  const platform = installTestPlatform(options);
  await Promise.all(Object.values(initStartupModels()));
  return platform;
}
