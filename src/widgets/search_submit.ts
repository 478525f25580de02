import { getPlatform, logFailure } from '../platform/index';
import type { InstalledApp } from '../platform/types';
import { openApp } from './app_entry';

/** The longest text the search field takes: what the system's web search takes. */
export function searchTextLimit(): number {
  return getPlatform().webSearch.maxQueryLength;
}

/**
 * The text's first `max` code units, as a text field's maxLength cuts a paste: never half of
 * a surrogate pair. A text within the limit comes back as it is.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const lead = text.charCodeAt(max - 1);
  return text.slice(0, lead >= 0xd800 && lead <= 0xdbff ? max - 1 : max);
}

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
  const query = cutText(text, searchTextLimit());
  if (query.trim() === '') return;
  getPlatform().webSearch.search(query).catch(logFailure('web search'));
}
