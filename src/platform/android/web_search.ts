import type { WebSearchService } from '../types';
import { MAX_WEB_QUERY_LENGTH, requireWebQuery } from '../web_query';
import type { LauncherPlugin } from './launcher/definitions';

/**
 * The system's web search (ACTION_WEB_SEARCH): a browser or a search app answers it, so
 * Strell needs no network permission. A query the phone would refuse is refused here first.
 */
export class AndroidWebSearch implements WebSearchService {
  readonly maxQueryLength = MAX_WEB_QUERY_LENGTH;

  constructor(private readonly launcher: LauncherPlugin) {}

  async search(query: string): Promise<boolean> {
    const { started } = await this.launcher.searchWeb({ query: requireWebQuery(query) });
    return started === true;
  }
}
