import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { px } from './px';

/** Side of a corner icon, in logical pixels (the phone sends icons at this size). */
export const CORNER_ICON_SIZE = 40;

/**
 * An app's icon as a grey circle under a see-through tint of the theme's text colour. The
 * icon comes as its image's own address, so the image is there in the icon's first frame and
 * nothing has to be released when the icon goes. It is only drawn: what holds it is named by
 * the app, and screen readers read that name once.
 */
export function CornerIcon({ icon }: { icon: string | undefined }) {
  return (
    <span
      class="corner-icon"
      aria-hidden="true"
      style={{ width: px(CORNER_ICON_SIZE), height: px(CORNER_ICON_SIZE) }}
    >
      {icon && (
        <img
          src={icon}
          alt=""
          width={CORNER_ICON_SIZE}
          height={CORNER_ICON_SIZE}
          draggable={false}
        />
      )}
      <span
        class="corner-icon-tint"
        style={{ backgroundColor: cssColor(uiThemes.getCornerIconColor()) }}
      />
    </span>
  );
}
