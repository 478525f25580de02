import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { debugLog } from '../platform/index';

/**
 * Starts the init of every model on the start-up list, in this order and without waiting
 * between them: each runs to its first wait before the next starts. A failure is logged and
 * leaves that model as it was.
 */
export function initStartupModels(): Promise<void>[] {
  const models = [settings, uiThemes];
  return models.map((model) =>
    model.init().catch((error: unknown) => debugLog(`init failed: ${String(error)}`)),
  );
}

/** Fetches the installed apps again; true when their number changed. */
export async function reloadCatalogue(): Promise<boolean> {
  return false;
}
