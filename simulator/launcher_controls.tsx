import { rgbHex } from '../src/platform/simulator/system_bars';
import { useSimulator } from './context';
import { useRedrawOn } from './hooks';

/** Where the launcher stands, what it asked of the system bars, and the background switch. */
export function LauncherControls() {
  const { screen, bars, haptics, shade } = useSimulator();
  useRedrawOn(screen.changes);
  useRedrawOn(bars.changes);
  useRedrawOn(bars.orientationChanges);
  useRedrawOn(haptics.ticks);
  useRedrawOn(shade.openings);
  const inFront = screen.front === null;
  const { color, lightIcons } = bars.navigationBar;
  return (
    <section class="sim-section">
      <h3>Launcher</h3>
      <div class="sim-row">
        <span class={`sim-state ${inFront ? 'sim-state-front' : 'sim-state-back'}`}>
          {inFront ? 'In front' : 'In the background'}
        </span>
        <button
          type="button"
          class="sim-button"
          onClick={() => (inFront ? screen.show({ kind: 'background' }) : screen.close())}
        >
          {inFront ? 'Send to background' : 'Bring back'}
        </button>
      </div>
      <dl class="sim-facts">
        <dt>Status bar</dt>
        <dd>{bars.statusBarShown ? 'shown' : 'hidden'}</dd>
        <dt>Navigation bar</dt>
        <dd>
          {rgbHex(color)}, {lightIcons ? 'light' : 'dark'} icons
        </dd>
        <dt>Orientation</dt>
        <dd>{bars.portraitOnly ? 'portrait only' : 'any'}</dd>
        <dt>Haptic ticks</dt>
        <dd>{haptics.count}</dd>
        <dt>Shade openings</dt>
        <dd>{shade.count}</dd>
      </dl>
    </section>
  );
}
