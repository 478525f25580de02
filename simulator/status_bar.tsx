import { useSimulator } from './context';
import { useMinuteClock, useRedrawOn } from './hooks';
import { BatterySymbol } from './icons';

/** "3:04", as Android's status bar writes the time in the United States. */
export function statusTime(now: Date): string {
  const hours = now.getHours() % 12 || 12;
  return `${hours}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/**
 * The status bar: the time and the battery charge, while the launcher has not hidden it. The
 * display below it starts under it (see simulator.css).
 */
export function StatusBar() {
  const { bars } = useSimulator();
  useRedrawOn(bars.changes);
  return bars.statusBarShown ? <StatusBarContent /> : null;
}

function StatusBarContent() {
  const { device } = useSimulator();
  useRedrawOn(device.batteryChanges);
  const now = useMinuteClock();
  return (
    <div class="sim-statusbar" role="group" aria-label="Status bar">
      <span>{statusTime(now)}</span>
      <span class="sim-status-battery">
        <BatterySymbol percent={device.battery} />
        {device.battery}%
      </span>
    </div>
  );
}
