// The simulator keeps each icon's PNG as a text of one character per byte, which is compact in
// localStorage and what btoa reads, and hands the launcher the image's address made from it.

/** Bytes per String.fromCharCode call: a call takes a limited number of arguments. */
const CHUNK = 0x2000;

/** The bytes as a text of one character each, 0 to 255. */
export function byteText(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return text;
}

/**
 * The address of the PNG whose bytes the byte text holds: "data:image/png;base64,..."; null
 * for a text with a character beyond one byte, which byteText never writes.
 */
export function pngAddress(bytes: string): string | null {
  try {
    return `data:image/png;base64,${btoa(bytes)}`;
  } catch {
    return null;
  }
}
