import { getPlatform, logFailure } from '../platform/index';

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
 * What Enter in the all-apps search field does with the text typed: opens the first app the
 * search shows (`openFirstFound` opens it, and answers whether there was one); with none, hands
 * the text to the system's web search (which does nothing when no app answers it), cut to the
 * longest query it takes; with nothing typed, or only spaces that match no app, nothing.
 */
export function submitSearch(text: string, openFirstFound: () => boolean): void {
  if (text === '' || openFirstFound()) return;
  const query = cutText(text, searchTextLimit());
  if (query.trim() === '') return;
  getPlatform().webSearch.search(query).catch(logFailure('web search'));
}
