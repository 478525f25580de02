import type { RefObject } from 'preact';
import type { DeviceScreen } from '../src/platform/simulator/device_screen';
import { rgbHex } from '../src/platform/simulator/system_bars';
import { useSimulator } from './context';
import { useRedrawOn } from './hooks';
import { BackSymbol, HelpSymbol, HomeSymbol, RecentsSymbol } from './icons';
import { pressBack, pressHome, pressRecents } from './phone_keys';

type Press = (screen: DeviceScreen, launcherRoot: HTMLElement) => void;

const KEYS: readonly { name: string; Symbol: typeof BackSymbol; press: Press }[] = [
  { name: 'Back', Symbol: BackSymbol, press: pressBack },
  { name: 'Home', Symbol: HomeSymbol, press: pressHome },
  { name: 'Recents', Symbol: RecentsSymbol, press: pressRecents },
];

interface Props {
  /** The launcher's own element: what its keyboard is up for. */
  launcherRoot: HTMLElement;
  panelButton: RefObject<HTMLButtonElement | null>;
  /** Whether the device panel's drawer is open; undefined where the panel is always shown. */
  panelExpanded: boolean | undefined;
  onDevicePanel: () => void;
}

/**
 * Android's three-button navigation bar, in the colour and icon brightness the launcher asked
 * for (exposed as data-color and data-icons), with the simulator's Help at its end: it shows
 * "How to use" in the device panel (a drawer over a narrow screen). Its
 * keys never take the focus from the launcher's field, as the phone's do not: Back closes
 * the keyboard first. A key shows its pill only while it is pressed.
 */
export function NavigationBar({ launcherRoot, panelButton, panelExpanded, onDevicePanel }: Props) {
  const { screen, bars } = useSimulator();
  useRedrawOn(bars.changes);
  const color = rgbHex(bars.navigationBar.color);
  const icons = bars.navigationBar.lightIcons ? 'light' : 'dark';
  const keepFocus = (event: Event) => event.preventDefault();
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
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={() => press(screen, launcherRoot)}
          >
            <Symbol />
          </button>
        ))}
      </div>
      <button
        ref={panelButton}
        type="button"
        class="sim-nav-panel"
        aria-label="Help and device panel"
        aria-expanded={panelExpanded}
        aria-controls={panelExpanded === false ? undefined : 'sim-device-panel'}
        onClick={onDevicePanel}
      >
        <HelpSymbol />
        <span class="sim-nav-label">Help</span>
      </button>
    </nav>
  );
}
