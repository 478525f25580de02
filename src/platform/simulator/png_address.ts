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

/** True when every character of the text is one byte, as byteText writes them. */
export function isByteText(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

/** The address of the PNG whose bytes the byte text holds: "data:image/png;base64,...". */
export function pngAddress(bytes: string): string {
  return `data:image/png;base64,${btoa(bytes)}`;
}
