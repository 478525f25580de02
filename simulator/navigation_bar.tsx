import type { RefObject } from 'preact';
import type { DeviceScreen } from '../src/platform/simulator/device_screen';
import { rgbHex } from '../src/platform/simulator/system_bars';
import { useSimulator } from './context';
import { useRedrawOn } from './hooks';
import { BackSymbol, HomeSymbol, PanelSymbol, RecentsSymbol } from './icons';

const KEYS = [
  { name: 'Back', Symbol: BackSymbol, press: (screen: DeviceScreen) => screen.pressBack() },
  { name: 'Home', Symbol: HomeSymbol, press: (screen: DeviceScreen) => screen.pressHome() },
  {
    name: 'Recents',
    Symbol: RecentsSymbol,
    press: (screen: DeviceScreen) => screen.pressRecents(),
  },
] as const;

interface Props {
  panelButton: RefObject<HTMLButtonElement | null>;
  /** Whether the device panel's drawer is open; undefined where the panel is always shown. */
  panelExpanded: boolean | undefined;
  onDevicePanel: () => void;
}

/**
 * Android's three-button navigation bar, in the colour and icon brightness the launcher asked
 * for (exposed as data-color and data-icons), with the device panel's button at its end.
 */
export function NavigationBar({ panelButton, panelExpanded, onDevicePanel }: Props) {
  const { screen, bars } = useSimulator();
  useRedrawOn(bars.changes);
  const color = rgbHex(bars.navigationBar.color);
  const icons = bars.navigationBar.lightIcons ? 'light' : 'dark';
  return (
    <nav
      class={`sim-navbar sim-icons-${icons}`}
      aria-label="Navigation bar"
      data-color={color}
      data-icons={icons}
      style={{ backgroundColor: color }}
    >
      <div class="sim-nav-keys">
        {KEYS.map(({ name, Symbol, press }) => (
          <button
            key={name}
            type="button"
            class="sim-nav-key"
            aria-label={name}
            onClick={() => press(screen)}
          >
            <Symbol />
          </button>
        ))}
      </div>
      <button
        ref={panelButton}
        type="button"
        class="sim-nav-panel"
        aria-label="Device panel"
        aria-expanded={panelExpanded}
        aria-controls={panelExpanded === false ? undefined : 'sim-device-panel'}
        onClick={onDevicePanel}
      >
        <PanelSymbol />
      </button>
    </nav>
  );
}
