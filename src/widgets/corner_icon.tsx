import { useMemo } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { pngDataUrl } from './png_data_url';
import { px } from './px';

/** Side of a corner icon, in logical pixels. */
const SIZE = 40;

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
