import type { WebSearchService } from '../types';
import { MAX_WEB_QUERY_LENGTH, requireWebQuery } from '../web_query';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen } from './device_screen';

/** The catalogue's apps that answer a web search, the system's preferred one first. */
export const WEB_SEARCH_PACKAGES: readonly string[] = ['com.android.chrome', 'org.mozilla.firefox'];

/**
 * The system's web search: the first installed app of WEB_SEARCH_PACKAGES answers it with a
 * screen showing the query. With none of them installed (or a generated catalogue) no app
 * answers, and the search does nothing.
 */
export class SimulatedWebSearch implements WebSearchService {
  readonly maxQueryLength = MAX_WEB_QUERY_LENGTH;

  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
  ) {}

  async search(query: string): Promise<boolean> {
    const text = requireWebQuery(query);
    const app = WEB_SEARCH_PACKAGES.map((name) => this.device.find(name)).find(
      (found) => found !== undefined,
    );
    if (!app) return false;
    this.screen.show({ kind: 'webSearch', app, query: text });
    return true;
  }
}
