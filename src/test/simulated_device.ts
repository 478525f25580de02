// A simulated phone for tests: the default catalogue, its state kept in memory.
import { SimulatedDevice } from '../platform/simulator/device_state';
import { DeviceScreen } from '../platform/simulator/device_screen';

/** A fresh device with the default catalogue, and the screen in front of its launcher. */
export function memoryDevice(): { device: SimulatedDevice; screen: DeviceScreen } {
  const entries = new Map<string, string>();
  const device = new SimulatedDevice({
    storage: {
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
    },
    catalogue: 'default',
  });
  return { device, screen: new DeviceScreen() };
}
