/**
 * The index of the first UTF-16 surrogate without its partner in a text, or -1 when there is
 * none. Such a text has no UTF-8 form, and the phone's preference file is UTF-8 XML: the
 * plugin refuses it, and the backend refuses it before it crosses the bridge.
 */
export function firstUnpairedSurrogate(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      else return i;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return i;
    }
  }
  return -1;
}
