import { describe, expect, it } from 'vitest';
import { cssColor, FormatError, HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['5F4B8B', 0xff5f4b8b],
    ['#5F4B8B', 0xff5f4b8b],
    ['#ff000000', 0xff000000],
    ['80FF0000', 0x80ff0000],
    ['fad0c9', 0xfffad0c9],
    // Only the first "#" goes, wherever it stands; 6 or 7 characters get an opaque alpha.
    ['5F4B#8B', 0xff5f4b8b],
    // Longer texts keep their low 32 bits.
    ['1234567890', 0x34567890],
    ['1', 0x00000001],
  ])('fromHex(%s) gives %s', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it.each([['zzzzzz'], ['#12345g'], [''], ['#'], ['##123456'], [' 123456']])(
    'fromHex(%j) fails with a format error',
    (text) => {
      expect(() => HexColor.fromHex(text)).toThrow(FormatError);
    },
  );

  it.each([
    [0xff5f4b8b, '#ff5f4b8b'],
    [0xff000000, '#ff000000'],
    [0x00000000, '#00000000'],
    [0x4cffffff, '#4cffffff'],
  ])('toHex(%s) gives %s and reads back as the same colour', (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it('leaves out the hash sign when asked', () => {
    expect(HexColor.toHex(0xff5f4b8b, false)).toBe('ff5f4b8b');
  });

  it('writes CSS colours with their alpha', () => {
    expect(cssColor(0xff333d79)).toBe('rgba(51, 61, 121, 1)');
    expect(cssColor(0x4c000000)).toBe('rgba(0, 0, 0, 0.298)');
  });
});
