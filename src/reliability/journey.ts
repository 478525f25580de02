// A short user journey through the models, one step per operation that a screen starts, in
// the way the screen starts it: a first start on an empty store, then pins, a corner, folders,
// the planner, the theme and the sort order.
import { cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { planner } from '../models/planner';
import { AppSortingType, settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { logFailure } from '../platform/index';
import type { InstalledApp } from '../platform/types';
import { initStartupModels } from '../app/startup';
import { fakeApp } from '../test/fake_platform';
import { getDate } from '../util';

export const ALPHA = fakeApp({ appName: 'Alpha', packageName: 'com.example.alpha' });
export const BETA = fakeApp({ appName: 'Beta', packageName: 'com.example.beta' });
export const CLOCK = fakeApp({ appName: 'Clock', packageName: 'com.google.android.deskclock' });
export const JOURNEY_APPS: readonly InstalledApp[] = [ALPHA, BETA, CLOCK];

/** The day the journey plans, at noon local time. */
export const PLANNED_DAY = new Date(2024, 2, 7, 12);
export const PLANNED_DAY_KEY = 'plannerDay' + getDate(PLANNED_DAY);

export interface JourneyStep {
  readonly name: string;
  readonly run: () => Promise<unknown>;
}

/** The option sheet's "Add new Folder": a new folder, then the sheet's app in it. */
const newFolderWith = (app: InstalledApp) => () =>
  folders.addNewFolder().then((id) => folders.addApplicationToFolder(app, id));

export const JOURNEY: readonly JourneyStep[] = [
  { name: 'start', run: () => Promise.all(Object.values(initStartupModels())) },
  { name: 'pin Alpha', run: () => homeApplications.addApplication(ALPHA) },
  { name: 'pin Beta', run: () => homeApplications.addApplication(BETA) },
  { name: 'corner', run: () => cornerApplications.addApplication(CLOCK, 1) },
  { name: 'folder create', run: newFolderWith(ALPHA) },
  { name: 'rename', run: () => folders.renameFolder('Work', '1') },
  { name: 'add member', run: () => folders.addApplicationToFolder(BETA, '1') },
  { name: 'second folder', run: newFolderWith(BETA) },
  { name: 'folder delete', run: () => folders.deleteFolder('2') },
  { name: 'open day', run: () => planner.loadDay(PLANNED_DAY) },
  {
    name: 'planner save',
    run: async () => {
      planner.addNewTaskToCurrentDay('call mum');
      await planner.saveCurrentDay();
    },
  },
  { name: 'theme change', run: () => uiThemes.changeTheme(uiThemes.blueTheme) },
  { name: 'unpin Beta', run: () => homeApplications.removeApplication(BETA.packageName) },
  { name: 'sort change', run: () => settings.setSortingType(AppSortingType.InstallDate) },
];

/** Runs one step as its screen would: a failure ends in one debug-log line. */
export function runStep(step: JourneyStep): Promise<void> {
  return step.run().then(() => undefined, logFailure(step.name));
}

/** What the models hold, in a form a test compares at once. */
export function modelSummary() {
  const corners = cornerApplications.applications;
  return {
    sort: settings.appSortingType,
    keyboard: settings.autoShowKeyboard,
    theme: uiThemes.currentTheme ? uiThemes.themes.indexOf(uiThemes.currentTheme) : null,
    home: homeApplications.applications.map((app) => app.appName),
    // Index by index, so that a slot never filled shows as null too.
    corners: Array.from({ length: corners.length }, (_, i) => corners[i]?.appName ?? null),
    folders: folders.folderDatas.map((folder) => [
      folder.name,
      folder.applications.map((app) => app.appName),
    ]),
    planner: planner.currentDayData?.map((task) => [task.item, task.done]) ?? null,
  };
}
