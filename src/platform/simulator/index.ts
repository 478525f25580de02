// The simulated phone that the launcher runs on outside Android. main.tsx loads this module
// with a dynamic import, so the phone's bundle never carries it.
import { mountChrome } from '../../../simulator/mount';
import type { Platform } from '../types';
import { SimulatedDevice } from './device_state';
import { IconSource } from './icons';
import { LocalStoragePreferences } from './local_storage_preferences';
import { PrefetchedPreferences } from './prefetched_preferences';
import { createSimulator } from './simulator';
import { StoredIcons } from './stored_icons';
import { readSimulatorOptions } from './url_options';
import { wipeStoredDevice } from './wipe';

const RESET_PARAMETER = 'reset';

/**
 * Builds the simulated device and the page around the launcher, in document.body. The
 * launcher renders into `launcherRoot`, the display between the status and navigation bars.
 */
export async function startSimulator(): Promise<{ platform: Platform; launcherRoot: HTMLElement }> {
  const options = readSimulatorOptions(window.location.search);
  const storage = window.localStorage;
  if (options.reset) {
    wipeStoredDevice(storage);
    // The reset happens once: reloading the page afterwards keeps what was done since.
    const url = new URL(window.location.href);
    url.searchParams.delete(RESET_PARAMETER);
    window.history.replaceState(window.history.state, '', url);
  }
  // The launcher's store loads while the device and the page around the launcher are made.
  const preferences = new PrefetchedPreferences(
    new LocalStoragePreferences(storage, options.writeLatencyMillis),
  );
  const device = new SimulatedDevice({ storage, catalogue: options.catalogue });
  const simulator = createSimulator({
    device,
    latencyMillis: options.latencyMillis,
    icons: new IconSource(null, new StoredIcons(storage)),
    preferences,
  });
  const launcherRoot = mountChrome(simulator, () => {
    wipeStoredDevice(storage);
    // Reloading through ?reset wipes again before the launcher starts, in case one of its
    // writes was still under way.
    const url = new URL(window.location.href);
    url.searchParams.set(RESET_PARAMETER, '');
    window.location.assign(url);
  });
  return { platform: simulator.platform, launcherRoot };
}
