import { getPlatform, logFailure } from '../platform/index';
import type { InstalledApp } from '../platform/types';
import { openApp } from './app_entry';

/**
 * What Enter in the all-apps search field does with the text typed and the apps it shows:
 * opens the first app shown; with none shown, hands the text to the system's web search
 * (which does nothing when no app answers it); with nothing typed, or only spaces that match
 * no app, nothing.
 */
export function submitSearch(text: string, shown: readonly InstalledApp[]): void {
  if (text === '') return;
  if (shown.length > 0) {
    openApp(shown[0]);
    return;
  }
  if (text.trim() === '') return;
  getPlatform().webSearch.search(text).catch(logFailure('web search'));
}
