import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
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
 * For the keyboard, the focus comes to the current entry (or the first); the up and down
 * arrows move it from entry to entry, round the ends, and Enter or Space chooses.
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
      <MenuEntries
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
      </MenuEntries>
    );
  });
}

/** The steps the arrow keys take through a menu's entries. */
const ENTRY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };

/** The menu's box of entries, which the arrow keys move through. */
function MenuEntries({
  style,
  children,
}: {
  style: Record<string, string>;
  children: ComponentChildren;
}) {
  const box = useRef<HTMLDivElement>(null);
  const entries = () => [...box.current!.querySelectorAll<HTMLElement>('[role=menuitemradio]')];
  // After the window has noted where the focus was, to give it back there as the menu closes.
  useEffect(() => {
    const all = entries();
    (all.find((entry) => entry.getAttribute('aria-checked') === 'true') ?? all[0])?.focus();
  }, []);
  return (
    <div
      ref={box}
      class="popup-menu"
      style={style}
      onKeyDown={(event) => {
        const step = ENTRY_STEPS[event.key];
        if (!step) return;
        event.preventDefault();
        const all = entries();
        const at = all.indexOf(document.activeElement as HTMLElement);
        const next =
          at < 0 ? (step > 0 ? 0 : all.length - 1) : (at + step + all.length) % all.length;
        all[next]?.focus();
      }}
    >
      {children}
    </div>
  );
}
