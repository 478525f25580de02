import type { CappedOption } from '../src/platform/simulator/url_options';

/** What the page around the launcher can ask of the simulator beyond the device itself. */
export interface PhoneControls {
  /** Wipes the device and the launcher's data, and starts the phone afresh. */
  resetDevice(): void;
  /** Replaces the launcher's arrangement with the sample set-up and restarts the launcher. */
  loadSampleSetup(): void;
  /** Why the sample set-up asked for at this start could not be written; null when it was. */
  readonly sampleFailure: string | null;
  /** Options of the address that asked for more than the simulator takes. */
  readonly cappedOptions: readonly CappedOption[];
  /** Whether this start offers "How to use": the first start of a fresh phone. */
  readonly offerGuide: boolean;
}
