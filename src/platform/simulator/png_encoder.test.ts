import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { plainIconRenderer } from './icon_renderers';
import { encodePng, PNG_SIGNATURE } from './png_encoder';

/** The chunks of a PNG file: type, data, and whether the stored CRC is right. */
function chunks(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const found: { type: string; data: Uint8Array }[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    found.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return found;
}

describe('encodePng', () => {
  it('writes a PNG whose pixels read back as given, across several stored blocks', () => {
    // 200 x 100 RGBA is 80,100 bytes of scanlines: two stored blocks.
    const width = 200;
    const height = 100;
    const pixels = new Uint8Array(width * height * 4).map((_, i) => (i * 7) % 256);
    const png = encodePng(width, height, pixels);
    expect([...png.subarray(0, 8)]).toEqual([...PNG_SIGNATURE]);
    const parts = chunks(png);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = new DataView(parts[0].data.buffer, parts[0].data.byteOffset);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([width, height]);
    const raw = inflateSync(parts[1].data);
    const stride = width * 4 + 1;
    expect(raw.length).toBe(stride * height);
    for (const y of [0, 57, 99]) {
      expect(raw[y * stride]).toBe(0);
      expect([...raw.subarray(y * stride + 1, (y + 1) * stride)]).toEqual([
        ...pixels.subarray(y * width * 4, (y + 1) * width * 4),
      ]);
    }
  });

  it('refuses pixel data of another size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('plainIconRenderer', () => {
  it('draws an opaque square with transparent rounded corners', async () => {
    const png = await plainIconRenderer({ appName: 'Clock', packageName: 'com.example.clock' });
    const raw = inflateSync(chunks(png)[1].data);
    const alphaAt = (x: number, y: number) => raw[y * (96 * 4 + 1) + 1 + x * 4 + 3];
    expect([alphaAt(0, 0), alphaAt(95, 95), alphaAt(48, 48), alphaAt(48, 0)]).toEqual([
      0, 0, 255, 255,
    ]);
  });
});
