import { useLayoutEffect } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { useRedraw } from '../shell/use_redraw';
import { PulsingIndicator } from './pulsing_indicator';

/**
 * The whole screen while the models load: the pulsing indicator on the current theme's
 * background, so that a rebuild in a dark theme does not flash white. On a cold start no theme
 * is current until the stored one has been read: until then the screen is transparent, over
 * what the phone's window (or the simulator's screen) shows before the page paints, the stored
 * theme's background; from then on it is in the stored theme.
 */
export function LoadingScreen() {
  const redraw = useRedraw();
  // Before the first paint, and so before the models' first reads of the store can finish.
  useLayoutEffect(() => uiThemes.listenToThemeChanges(redraw), [redraw]);
  return (
    <div
      class="loading"
      aria-label="Loading"
      role="progressbar"
      style={{
        backgroundColor: uiThemes.currentTheme
          ? cssColor(uiThemes.currentTheme.backgroundColor)
          : 'transparent',
      }}
    >
      <PulsingIndicator />
    </div>
  );
}
