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

/**
 * The text's first MAX_WEB_QUERY_LENGTH code units, as a text field's maxLength cuts a paste:
 * never half of a surrogate pair. A text within the limit comes back as it is.
 */
export function cutToWebQuery(text: string): string {
  if (text.length <= MAX_WEB_QUERY_LENGTH) return text;
  const end = isLeadSurrogate(text.charCodeAt(MAX_WEB_QUERY_LENGTH - 1))
    ? MAX_WEB_QUERY_LENGTH - 1
    : MAX_WEB_QUERY_LENGTH;
  return text.slice(0, end);
}

function isLeadSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}
