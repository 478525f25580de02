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

/** The models on the start-up list, in the order their inits start, by name. */
const STARTUP_LIST = {
  settings,
  homeApplications,
  cornerApplications,
  allApplications,
  uiThemes,
  folders,
};
type StartupModel = keyof typeof STARTUP_LIST;

/** One build's init of each model on the start-up list; none rejects. */
export type StartupInits = Readonly<Record<StartupModel, Promise<void>>>;

/** What `each` gives for every model on the start-up list, called in the list's order. */
function byModel<T>(each: (name: StartupModel) => T): Record<StartupModel, T> {
  const names = Object.keys(STARTUP_LIST) as StartupModel[];
  return Object.fromEntries(names.map((name) => [name, each(name)])) as Record<StartupModel, T>;
}

/**
 * Starts the init of every model on the start-up list, in this order and without waiting
 * between them: each runs to its first wait before the next starts. A failure is logged under
 * the model's name and leaves that model as it was. The planner is not on the list: its page
 * loads it. The platform hears the plan first (only the first start's counts).
 */
export function initStartupModels(): StartupInits {
  planStart();
  const inits = byModel<Promise<unknown>>((name) => STARTUP_LIST[name].init());

  // The catalogue's query can come back before the settings have read the sort order; the
  // list is then left in the system's order. Sort it once the settings are in, before the
  // frame shows it, rather than only at the catalogue's next init.
  let sortingKnown = false;
  const settingsDone = inits.settings.then(
    () => (sortingKnown = true),
    () => undefined,
  );
  inits.allApplications = inits.allApplications.then(async () => {
    if (sortingKnown) return;
    await settingsDone;
    if (settings.appSortingType !== undefined) {
      sortAppList(allApplications.applications, settings.appSortingType);
    }
  });

  return byModel((name) => inits[name].then(() => undefined, logFailure(`init of ${name}`)));
}

/** Fetches the installed apps again; true when their number changed. */
export function reloadCatalogue(): Promise<boolean> {
  return allApplications.init();
}
