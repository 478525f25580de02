import { describe, expect, it } from 'vitest';
import { pngDataUrl } from './png_data_url';

describe('pngDataUrl', () => {
  it.each([
    [[], 'data:image/png;base64,'],
    [[1, 2, 3], 'data:image/png;base64,AQID'],
    [[0x89, 0x50, 0x4e, 0x47], 'data:image/png;base64,iVBORw=='],
  ])('encodes %j', (bytes, url) => {
    expect(pngDataUrl(new Uint8Array(bytes))).toBe(url);
  });

  it('encodes every byte of an icon larger than one slice', () => {
    const bytes = Uint8Array.from({ length: 20_000 }, (_, i) => (i * 7) % 256);
    const encoded = pngDataUrl(bytes).slice('data:image/png;base64,'.length);
    expect(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
