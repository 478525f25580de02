import { cssColor } from '../extensions/hex_color';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import { px } from './px';

export interface MenuEntry<T> {
  readonly label: string;
  readonly value: T;
}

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
  const rect = anchor.getBoundingClientRect();
  const host = anchor.closest('.strell')!.getBoundingClientRect();
  // Entries of 48, 8 of padding and a 1 px outline above and below them.
  const menuHeight = entries.length * 48 + 18;
  // Below the anchor where it fits, otherwise above it; kept on the screen on the right.
  const top = Math.max(
    0,
    rect.bottom - host.top + menuHeight <= host.height
      ? rect.top - host.top
      : rect.bottom - host.top - menuHeight,
  );
  const right = Math.max(0, host.right - rect.right);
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
