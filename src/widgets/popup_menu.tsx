import { cssColor } from '../extensions/hex_color';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import { px } from './px';

export interface MenuEntry<T> {
  readonly label: string;
  readonly value: T;
}

/** How close a menu comes to the screen's edges, in logical pixels. */
const SCREEN_MARGIN = 8;

/**
 * Opens a menu over `anchor` in the theme's colours, its entry for `current` highlighted.
 * Choosing an entry closes the menu, then calls `onSelected`; a tap outside only closes it.
 */
export function openPopupMenu<T>(
  context: BuildContext,
  label: string,
  anchor: Element,
  entries: readonly MenuEntry<T>[],
  current: T | undefined,
  onSelected: (value: T) => void,
): void {
  const host = anchor.closest<HTMLElement>('.strell')!;
  const screen = host.getBoundingClientRect();
  // Screen pixels per CSS pixel of the launcher: less than 1 in a phone the simulator shrank.
  const scale = host.offsetWidth > 0 ? screen.width / host.offsetWidth : 1;
  const rect = anchor.getBoundingClientRect();
  const anchorTop = (rect.top - screen.top) / scale;
  const anchorBottom = (rect.bottom - screen.top) / scale;
  const anchorRight = (rect.right - screen.left) / scale;
  const width = screen.width / scale;
  const height = screen.height / scale;
  // Entries of 48, 8 of padding and a 1 px outline above and below them.
  const menuHeight = entries.length * 48 + 18;
  // Over the anchor, from its top, where it fits, otherwise ending at its bottom; a margin
  // from every edge of the screen.
  const below = anchorTop + menuHeight <= height - SCREEN_MARGIN;
  const top = Math.max(
    SCREEN_MARGIN,
    Math.min(below ? anchorTop : anchorBottom - menuHeight, height - SCREEN_MARGIN - menuHeight),
  );
  const right = Math.max(SCREEN_MARGIN, width - anchorRight);
  const menu = StrellerState.of(context).windows.open('menu', label, () => {
    const theme = uiThemes.theme;
    return (
      <div
        class="popup-menu"
        style={{
          top: px(top),
          right: px(right),
          backgroundColor: cssColor(theme.backgroundColor),
          // Like the dialogs' outline: the menu's edge shows over a page of its own colour.
          borderColor: cssColor(theme.textColor),
        }}
      >
        {entries.map((entry) => (
          <button
            key={entry.label}
            role="menuitemradio"
            aria-checked={entry.value === current}
            class={`menu-entry${entry.value === current ? ' menu-entry-current' : ''}`}
            style={{ color: cssColor(theme.textColor), fontSize: px(settings.smallTextSize) }}
            onClick={() => {
              menu.close();
              onSelected(entry.value);
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    );
  });
}
