import type { ComponentChildren, RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { AppList } from './app_list';
import { BatteryControl } from './battery_control';
import { CappedOptions } from './capped_options';
import { DebugLogView } from './debug_log_view';
import { HowToUse } from './how_to_use';
import { InstallForm } from './install_form';
import { LauncherControls } from './launcher_controls';
import type { PhoneControls } from './phone_controls';
import { ProfilesControl } from './profiles_control';
import { SampleSetupControl } from './sample_setup_control';

interface Props {
  /** The title of "How to use", which a drawer focuses as it opens. */
  guideRef: RefObject<HTMLHeadingElement | null>;
  controls: PhoneControls;
  /** Given when the panel is a drawer over the screen: closes it. */
  onClose?: () => void;
  /** Shown at the top of the panel, above its sections. */
  hint?: ComponentChildren;
}

/** The developer's controls of the simulated phone, and "How to use". */
export function DevicePanel({ guideRef, controls, onClose, hint }: Props) {
  const drawer = onClose !== undefined;
  useEffect(() => {
    if (drawer) guideRef.current?.focus();
  }, [drawer, guideRef]);
  return (
    <aside
      id="sim-device-panel"
      class={`sim-panel${drawer ? ' sim-drawer' : ''}`}
      aria-labelledby="sim-device-panel-title"
      onKeyDown={(event) => {
        // In the drawer, Escape closes it rather than pressing the phone's Back.
        if (event.key === 'Escape' && onClose) {
          event.preventDefault();
          onClose();
        }
      }}
    >
      <header class="sim-panel-header">
        <h2 id="sim-device-panel-title">Device panel</h2>
        {onClose && (
          <button type="button" class="sim-button" onClick={onClose}>
            Close panel
          </button>
        )}
      </header>
      {hint}
      <CappedOptions options={controls.cappedOptions} />
      <HowToUse titleRef={guideRef} />
      <SampleSetupControl
        loadSampleSetup={controls.loadSampleSetup}
        failure={controls.sampleFailure}
      />
      <LauncherControls />
      <BatteryControl />
      <ProfilesControl />
      <InstallForm />
      <AppList />
      <DebugLogView />
      <section class="sim-section">
        <h3>Device</h3>
        <p class="sim-muted">
          Back to the default apps and battery, without the launcher's stored data; the page
          reloads.
        </p>
        <button type="button" class="sim-button sim-danger" onClick={controls.resetDevice}>
          Reset device
        </button>
      </section>
    </aside>
  );
}
