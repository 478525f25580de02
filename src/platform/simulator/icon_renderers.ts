import { cssColor, iconColor, iconInitial, type Rgb } from './icon_look';
import { encodePng } from './png_encoder';

/** What an icon shows; the renderer turns it into PNG bytes. */
export interface IconRequest {
  readonly appName: string;
  readonly packageName: string;
}

export type IconRenderer = (request: IconRequest) => Promise<Uint8Array>;

/** Icon edge in pixels: 48 logical pixels on a screen of density 2. */
export const ICON_SIZE_PX = 96;
/** Corner radius of the rounded square, as a share of the edge. */
const CORNER_SHARE = 0.22;

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function drawIcon(context: Context2d, request: IconRequest): void {
  const size = ICON_SIZE_PX;
  context.fillStyle = cssColor(iconColor(request.packageName));
  context.beginPath();
  context.roundRect(0, 0, size, size, size * CORNER_SHARE);
  context.fill();
  context.fillStyle = '#ffffff';
  context.font = `600 ${size * 0.5}px Roboto, system-ui, sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(iconInitial(request.appName), size / 2, size * 0.53);
}

/** A rounded square with the app's initial, drawn on a canvas; null where no canvas draws. */
export function canvasIconRenderer(): IconRenderer | null {
  if (typeof OffscreenCanvas === 'function') {
    const probe = new OffscreenCanvas(1, 1).getContext('2d');
    if (probe && typeof probe.roundRect === 'function') {
      return async (request) => {
        const canvas = new OffscreenCanvas(ICON_SIZE_PX, ICON_SIZE_PX);
        drawIcon(canvas.getContext('2d')!, request);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return new Uint8Array(await blob.arrayBuffer());
      };
    }
  }
  return null;
}

/** The rounded square without its initial, encoded without a canvas (tests, old engines). */
export const plainIconRenderer: IconRenderer = async (request) => {
  const size = ICON_SIZE_PX;
  const radius = size * CORNER_SHARE;
  const [r, g, b]: Rgb = iconColor(request.packageName);
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Distance into the corner's circle, measured from pixel centres.
      const dx = Math.max(radius - (x + 0.5), x + 0.5 - (size - radius), 0);
      const dy = Math.max(radius - (y + 0.5), y + 0.5 - (size - radius), 0);
      if (dx * dx + dy * dy > radius * radius) continue;
      const at = (y * size + x) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = 255;
    }
  }
  return encodePng(size, size, pixels);
};
