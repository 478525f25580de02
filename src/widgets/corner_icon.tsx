import { useMemo } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { pngDataUrl } from './png_data_url';
import { px } from './px';

/** Side of a corner icon, in logical pixels. */
const SIZE = 40;

/**
 * Turns an icon grey: each pixel's red, green and blue become its luma with the ITU-R BT.709
 * weights; alpha stays. Worked on the stored (sRGB) values, as the weights expect.
 */
export function GreyFilter() {
  const row = '0.2126 0.7152 0.0722 0 0';
  return (
    <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
      <filter id="bt709-grey" color-interpolation-filters="sRGB">
        <feColorMatrix type="matrix" values={`${row} ${row} ${row} 0 0 0 1 0`} />
      </filter>
    </svg>
  );
}

/** An app's icon as a grey circle under a see-through tint of the theme's text colour. */
export function CornerIcon({ icon, label }: { icon: Uint8Array | undefined; label: string }) {
  // An address made from the bytes themselves: the image is there in the icon's first frame,
  // and nothing has to be released when the icon goes.
  const url = useMemo(() => (icon ? pngDataUrl(icon) : null), [icon]);

  return (
    <span
      class="corner-icon"
      role="img"
      aria-label={label}
      style={{ width: px(SIZE), height: px(SIZE) }}
    >
      {url && <img src={url} alt="" width={SIZE} height={SIZE} draggable={false} />}
      <span
        class="corner-icon-tint"
        style={{ backgroundColor: cssColor(uiThemes.getCornerIconColor()) }}
      />
    </span>
  );
}
