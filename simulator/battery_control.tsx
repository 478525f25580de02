import { useSimulator } from './context';
import { useRedrawOn } from './hooks';

/** The battery charge, 0 to 100 percent; the launcher hears every change. */
export function BatteryControl() {
  const { device } = useSimulator();
  useRedrawOn(device.batteryChanges);
  return (
    <section class="sim-section sim-battery">
      <label for="sim-battery-level">Battery</label>
      <input
        id="sim-battery-level"
        type="range"
        min={0}
        max={100}
        step={1}
        value={device.battery}
        onInput={(event) => device.setBattery(Number(event.currentTarget.value))}
      />
      <output for="sim-battery-level">{device.battery}%</output>
    </section>
  );
}
