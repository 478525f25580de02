import { getPlatform, logFailure } from '../platform/index';
import type { InstalledApp } from '../platform/types';
import { cutToWebQuery } from '../platform/web_query';
import { openApp } from './app_entry';

/**
 * What Enter in the all-apps search field does with the text typed and the apps it shows:
 * opens the first app shown; with none shown, hands the text to the system's web search
 * (which does nothing when no app answers it), cut to the longest query it takes; with
 * nothing typed, or only spaces that match no app, nothing.
 */
export function submitSearch(text: string, shown: readonly InstalledApp[]): void {
  if (text === '') return;
  if (shown.length > 0) {
    openApp(shown[0]);
    return;
  }
  const query = cutToWebQuery(text);
  if (query.trim() === '') return;
  getPlatform().webSearch.search(query).catch(logFailure('web search'));
}
