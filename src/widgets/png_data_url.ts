/** Bytes per String.fromCharCode call: a call takes a limited number of arguments. */
const CHUNK = 0x2000;

/** The PNG's bytes as a data: address ("data:image/png;base64,..."), for an <img> to show. */
export function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}
