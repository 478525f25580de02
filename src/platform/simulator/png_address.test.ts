import { describe, expect, it } from 'vitest';
import { byteText, pngAddress } from './png_address';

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
    const encoded = pngAddress(byteText(bytes))!.slice('data:image/png;base64,'.length);
    expect(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('is none for a text beyond bytes', () => {
    expect(pngAddress('\u0000\u00ff')).toBe('data:image/png;base64,AP8=');
    expect(pngAddress('a\u0100')).toBeNull();
  });
});
