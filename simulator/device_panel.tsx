import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { AppList } from './app_list';
import { BatteryControl } from './battery_control';
import { DebugLogView } from './debug_log_view';
import { InstallForm } from './install_form';
import { LauncherControls } from './launcher_controls';

interface Props {
  titleRef: RefObject<HTMLHeadingElement | null>;
  resetDevice: () => void;
  /** Given when the panel is a drawer over the screen: closes it. */
  onClose?: () => void;
}

/** The developer's controls of the simulated phone. */
export function DevicePanel({ titleRef, resetDevice, onClose }: Props) {
  const drawer = onClose !== undefined;
  useEffect(() => {
    if (drawer) titleRef.current?.focus();
  }, [drawer, titleRef]);
  return (
    <aside
      id="sim-device-panel"
      class={`sim-panel${drawer ? ' sim-drawer' : ''}`}
      aria-labelledby="sim-device-panel-title"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose?.();
      }}
    >
      <header class="sim-panel-header">
        <h2 id="sim-device-panel-title" ref={titleRef} tabIndex={-1}>
          Device panel
        </h2>
        {onClose && (
          <button type="button" class="sim-button" onClick={onClose}>
            Close panel
          </button>
        )}
      </header>
      <LauncherControls />
      <BatteryControl />
      <InstallForm />
      <AppList />
      <DebugLogView />
      <section class="sim-section">
        <h3>Device</h3>
        <p class="sim-muted">
          Back to the default apps and battery, without the launcher's stored data; the page
          reloads.
        </p>
        <button type="button" class="sim-button sim-danger" onClick={resetDevice}>
          Reset device
        </button>
      </section>
    </aside>
  );
}
