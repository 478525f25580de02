import { cssColor } from '../extensions/hex_color';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';

/** Placeholder until the page itself lands. */
export function AllApplicationPage() {
  return (
    <div class="page-content" style={{ color: cssColor(uiThemes.theme.textColor) }}>
      <h1 style={{ fontSize: settings.largeTextSize, margin: settings.leftPadding }}>Apps</h1>
    </div>
  );
}
