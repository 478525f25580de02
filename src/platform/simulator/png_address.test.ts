import { describe, expect, it } from 'vitest';
import { byteText, isByteText, pngAddress } from './png_address';

describe('the address of a PNG', () => {
  it.each([
    [[], 'data:image/png;base64,'],
    [[1, 2, 3], 'data:image/png;base64,AQID'],
    [[0x89, 0x50, 0x4e, 0x47], 'data:image/png;base64,iVBORw=='],
  ])('of %j', (bytes, url) => {
    expect(pngAddress(byteText(new Uint8Array(bytes)))).toBe(url);
  });

  it('holds every byte of an icon larger than one slice', () => {
    const bytes = Uint8Array.from({ length: 20_000 }, (_, i) => (i * 7) % 256);
    const text = byteText(bytes);
    expect(isByteText(text)).toBe(true);
    const encoded = pngAddress(text).slice('data:image/png;base64,'.length);
    expect(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('tells a text of bytes from one beyond them', () => {
    expect(isByteText('\u0000\u00ff')).toBe(true);
    expect(isByteText('a\u0100')).toBe(false);
  });
});
