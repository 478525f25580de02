import { allApplications, LIST_OPTIONS } from '../models/all_applications';
import { CORNER_APPLICATIONS, cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { getPlatform, logFailure } from '../platform/index';
import type { StartPlan } from '../platform/types';
import { sortAppList } from '../util';

/**
 * What the first start-up asks the platform for beyond the store's load: the catalogue's
 * listing, the corners' apps with their icons, and the charge, which the battery gauge shows
 * in the first frame whenever the gauge is in a corner.
 */
const START_PLAN: StartPlan = {
  listing: LIST_OPTIONS,
  iconPreferenceKeys: [CORNER_APPLICATIONS],
  batteryLevel: true,
};

/**
 * Tells the platform what the start is about to ask for, so that the phone fetches it while
 * the first render runs. Only the first plan counts: the start-up's own call below is then
 * heard and left alone.
 */
export function planStart(): void {
  getPlatform().prefetchStart(START_PLAN);
}

/**
 * Starts the init of every model on the start-up list, in this order and without waiting
 * between them: each runs to its first wait before the next starts. A failure is logged and
 * leaves that model as it was. The planner is not on the list: its page loads it. The
 * platform hears the plan first (only the first start's counts).
 */
export function initStartupModels(): Promise<void>[] {
  planStart();
  const startupList = [
    ['settings', settings],
    ['homeApplications', homeApplications],
    ['cornerApplications', cornerApplications],
    ['allApplications', allApplications],
    ['uiThemes', uiThemes],
    ['folders', folders],
  ] as const;
  const inits: Promise<unknown>[] = startupList.map(([, model]) => model.init());

  // The catalogue's query can come back before the settings have read the sort order; the
  // list is then left in the system's order. Sort it once the settings are in, before the
  // frame shows it, rather than only at the catalogue's next init.
  let sortingKnown = false;
  const settingsDone = inits[0].then(
    () => (sortingKnown = true),
    () => undefined,
  );
  inits[3] = inits[3].then(async () => {
    if (sortingKnown) return;
    await settingsDone;
    if (settings.appSortingType !== undefined) {
      sortAppList(allApplications.applications, settings.appSortingType);
    }
  });

  return inits.map((init, i) =>
    init.then(() => undefined, logFailure(`init of ${startupList[i][0]}`)),
  );
}

/** Fetches the installed apps again; true when their number changed. */
export function reloadCatalogue(): Promise<boolean> {
  return allApplications.init();
}
