import { DEVICE_STORAGE_KEY, type DeviceStorage } from './stored_device';

/** Set once the simulator has offered "How to use" in this browser; a device reset keeps it. */
export const GUIDE_OFFERED_KEY = 'strellSimulator.guideOffered';

/**
 * Whether this start offers "How to use": the first start of a fresh simulated phone (no
 * device stored yet) in a browser that has not been offered it. Asked before the device is
 * built, which stores it. The offer is recorded at once, so neither a reload nor a reset
 * device offers it again; a storage that refuses the record only makes it come again while
 * the device cannot be stored either.
 */
export function offerGuideOnce(storage: DeviceStorage): boolean {
  if (storage.getItem(DEVICE_STORAGE_KEY) !== null) return false;
  if (storage.getItem(GUIDE_OFFERED_KEY) !== null) return false;
  try {
    storage.setItem(GUIDE_OFFERED_KEY, '1');
  } catch (error) {
    console.warn('The simulator could not note that it offered How to use', error);
  }
  return true;
}
