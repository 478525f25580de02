import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { StrellerState } from '../shell/streller_state';
import { useBuildContext } from '../shell/build_context';

/** Placeholder until the page itself lands: the title bar only. */
export function SettingsPage() {
  const context = useBuildContext();
  const theme = uiThemes.theme;
  return (
    <div
      class="settings-page"
      style={{ backgroundColor: cssColor(theme.backgroundColor), color: cssColor(theme.textColor) }}
    >
      <header class="title-bar">
        <button
          class="icon-button"
          aria-label="Back"
          onClick={() => StrellerState.of(context).closeRoute('settings')}
        >
          ←
        </button>
        <h1>Settings</h1>
      </header>
    </div>
  );
}
