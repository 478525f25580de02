/** A colour as a 32-bit ARGB number, alpha in the top byte (0xFF5F4B8B). */
export type Color = number;

/** A colour text that is not hexadecimal. */
export class FormatError extends Error {
  override name = 'FormatError';
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** Conversions between colours and their hexadecimal text form. */
export const HexColor = {
  /**
   * Reads "5F4B8B", "#5F4B8B" (opaque) or "80FF0000" (its own alpha); the first "#" is
   * dropped wherever it stands, and the low 32 bits of the number are the colour.
   */
  fromHex(text: string): Color {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!HEX_DIGITS.test(digits)) throw new FormatError(`Not a hexadecimal colour: ${text}`);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },

  /** "#aarrggbb" in lower case: toHex(0xFF5F4B8B) gives "#ff5f4b8b". */
  toHex(color: Color, leadingHashSign = true): string {
    const digits = (color >>> 0).toString(16).padStart(8, '0');
    return (leadingHashSign ? '#' : '') + digits;
  },
};

/** The colour as CSS text: 0x4C000000 gives "rgba(0, 0, 0, 0.298)". */
export function cssColor(color: Color): string {
  const argb = color >>> 0;
  const alpha = Math.round(((argb >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
