import { allApplications } from '../models/all_applications';
import { cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { logFailure } from '../platform/index';

/**
 * Starts the init of every model on the start-up list, in this order and without waiting
 * between them: each runs to its first wait before the next starts. A failure is logged and
 * leaves that model as it was. The planner is not on the list: its page loads it.
 */
export function initStartupModels(): Promise<void>[] {
  const startupList = [
    ['settings', settings],
    ['homeApplications', homeApplications],
    ['cornerApplications', cornerApplications],
    ['allApplications', allApplications],
    ['uiThemes', uiThemes],
    ['folders', folders],
  ] as const;
  return startupList.map(([name, model]) =>
    model.init().then(() => undefined, logFailure(`init of ${name}`)),
  );
}

/** Fetches the installed apps again; true when their number changed. */
export function reloadCatalogue(): Promise<boolean> {
  return allApplications.init();
}
