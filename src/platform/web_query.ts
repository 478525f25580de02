/**
 * Longest text handed to the web search, in UTF-16 code units. A search engine takes a few
 * hundred characters at most, and an intent's extras travel in one binder transaction that
 * a megabyte overflows.
 */
export const MAX_WEB_QUERY_LENGTH = 2048;

/** The text when it can be a web query (not empty, not too long); a TypeError otherwise. */
export function requireWebQuery(value: unknown): string {
  if (typeof value === 'string' && value.length > 0 && value.length <= MAX_WEB_QUERY_LENGTH) {
    return value;
  }
  const shown = typeof value === 'string' ? `a text of ${value.length} characters` : typeof value;
  throw new TypeError(`Not a web query of 1 to ${MAX_WEB_QUERY_LENGTH} characters: ${shown}`);
}
