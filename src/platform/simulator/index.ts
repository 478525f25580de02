// The simulated phone that the launcher runs on outside Android. main.tsx loads this module
// with a dynamic import, so the phone's bundle never carries it.
import { mountChrome } from '../../../simulator/mount';
import type { Platform } from '../types';
import { SimulatedDevice } from './device_state';
import { offerGuideOnce } from './guide_offer';
import { IconSource } from './icons';
import { LocalStoragePreferences } from './local_storage_preferences';
import { PrefetchedPreferences } from './prefetched_preferences';
import { createSimulator } from './simulator';
import { StoredIcons } from './stored_icons';
import { readSimulatorOptions } from './url_options';
import { wipeStoredDevice } from './wipe';

const RESET_PARAMETER = 'reset';
const SAMPLE_PARAMETER = 'sample';

/**
 * Builds the simulated device and the page around the launcher, in document.body. The
 * launcher renders into `launcherRoot`, the display between the status and navigation bars.
 */
export async function startSimulator(): Promise<{ platform: Platform; launcherRoot: HTMLElement }> {
  const options = readSimulatorOptions(window.location.search);
  const storage = window.localStorage;
  if (options.reset) wipeStoredDevice(storage);
  const offerGuide = offerGuideOnce(storage);
  const device = new SimulatedDevice({ storage, catalogue: options.catalogue });
  // Written before the launcher's store loads, so that it starts on the sample. One that
  // cannot be written leaves the store as it was, and the phone starts on that.
  let sampleFailure: string | null = null;
  if (options.sample) {
    try {
      // Loaded only for the start that writes it.
      const { writeSampleSetup } = await import('./sample_setup');
      writeSampleSetup(storage, device.list(), new Date());
    } catch (error) {
      sampleFailure = failureReason(error);
    }
  }
  if (options.reset || options.sample) {
    // Each happens once: reloading the page afterwards keeps what was done since.
    const url = new URL(window.location.href);
    url.searchParams.delete(RESET_PARAMETER);
    url.searchParams.delete(SAMPLE_PARAMETER);
    window.history.replaceState(window.history.state, '', url);
  }
  // The launcher's store loads while the page around the launcher is drawn.
  const preferences = new PrefetchedPreferences(
    new LocalStoragePreferences(storage, options.writeLatencyMillis),
  );
  const simulator = createSimulator({
    device,
    latencyMillis: options.latencyMillis,
    icons: new IconSource(null, new StoredIcons(storage)),
    preferences,
  });
  const launcherRoot = mountChrome(simulator, {
    resetDevice: () => {
      wipeStoredDevice(storage);
      // Reloading through ?reset wipes again before the launcher starts, in case one of its
      // writes was still under way.
      restartWith(RESET_PARAMETER);
    },
    loadSampleSetup: () => restartWith(SAMPLE_PARAMETER),
    sampleFailure,
    cappedOptions: options.capped,
    offerGuide,
  });
  return { platform: simulator.platform, launcherRoot };
}

/** Why the browser refused a write, in words for the device panel. */
function failureReason(error: unknown): string {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return "the browser's storage for this page is full";
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * Restarts the phone through the parameter, which the next start acts on before the launcher
 * loads: a write the launcher still has under way then cannot land after it. The page replaces
 * itself in the tab's history, so a back swipe has no earlier simulator to go to.
 */
function restartWith(parameter: string): void {
  const url = new URL(window.location.href);
  url.searchParams.set(parameter, '');
  window.location.replace(url);
}
