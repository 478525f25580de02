import type { ComponentChildren } from 'preact';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { useLongPress } from '../shell/input/long_press';

export type ControlPlacement = 'leading' | 'trailing' | 'platform';

interface ThemedCheckboxTileProps {
  value: boolean;
  /** Told the opposite of `value` on a tap of the row or the box; without it the row is disabled. */
  onChangedCallback?: (value: boolean) => void;
  onLongPressCallback?: () => void;
  title: ComponentChildren;
  /** Compact row height when true. */
  dense?: boolean;
  /** Where the box stands; the platform default is at the end of the row. */
  controlPlacement?: ControlPlacement;
  /**
   * Read as a check box, or as a radio button: one of a ThemedRadioGroup's rows, of which one
   * is chosen. It looks the same either way.
   */
  kind?: 'checkbox' | 'radio';
}

/**
 * A list row of a label and a check box in the current theme's colours. It never changes
 * `value` itself: it reports the wish and its owner redraws it.
 */
export function ThemedCheckboxTile({
  value,
  onChangedCallback,
  onLongPressCallback,
  title,
  dense,
  controlPlacement = 'platform',
  kind = 'checkbox',
}: ThemedCheckboxTileProps) {
  const theme = uiThemes.theme;
  const longPress = useLongPress(onLongPressCallback);
  const enabled = onChangedCallback !== undefined;
  const box = (
    <span
      class={`checkbox${value ? ' checkbox-ticked' : ''}`}
      style={{
        borderColor: value ? 'transparent' : cssColor(theme.textColor),
        backgroundColor: value ? cssColor(theme.backgroundColor) : 'transparent',
        color: cssColor(theme.textColor),
      }}
    >
      {value && (
        <svg viewBox="0 0 18 18" aria-hidden="true">
          <path d="M3.5 9.5l3.5 3.5 7.5-8" fill="none" stroke="currentColor" stroke-width="2" />
        </svg>
      )}
    </span>
  );
  return (
    <div
      ref={longPress}
      role={kind}
      aria-checked={value}
      aria-disabled={!enabled}
      // Of a radio group, Tab stops at the chosen row; the arrow keys reach the others.
      tabIndex={enabled && (value || kind === 'checkbox') ? 0 : -1}
      class={`checkbox-tile${dense ? ' checkbox-tile-dense' : ''}${enabled ? '' : ' disabled'}`}
      onClick={() => onChangedCallback?.(!value)}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onChangedCallback?.(!value);
        }
      }}
    >
      {controlPlacement === 'leading' && box}
      <span class="checkbox-tile-title">{title}</span>
      {controlPlacement !== 'leading' && box}
    </div>
  );
}
