import { useRef } from 'preact/hooks';
import { useSimulator } from './context';
import { useMinuteClock, useRedrawOn } from './hooks';
import { BatterySymbol } from './icons';
import { statusTime } from './status_bar';
import './stand_ins.css';

/** How far a finger or the mouse must travel up on the shade, in CSS pixels, to close it. */
const CLOSE_SWIPE_PX = 48;

/** What the phone happens to have to say: samples, always the same. */
const NOTIFICATIONS = [
  { app: 'Messages', when: 'now', title: 'Ana', text: 'See you at seven at the station?' },
  { app: 'Calendar', when: '10 min', title: 'Team lunch', text: '12:30 – 13:30 · Café Lumen' },
  { app: 'Play Store', when: '1 h', title: '3 updates available', text: 'Maps, Gmail, Chrome' },
] as const;

/**
 * The system's notification shade, pulled down over the whole screen: the time, the charge
 * and a few sample notifications. A swipe up on it closes it, as do Back and Home.
 */
export function NotificationShadeView() {
  const { screen, device } = useSimulator();
  useRedrawOn(device.batteryChanges);
  const now = useMinuteClock();
  const start = useRef<{ pointerId: number; y: number } | null>(null);

  return (
    <div
      class="sim-front sim-shade"
      role="region"
      aria-label="Notification shade"
      onPointerDown={(event) => {
        start.current = { pointerId: event.pointerId, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from || from.pointerId !== event.pointerId) return;
        if (from.y - event.clientY >= CLOSE_SWIPE_PX) {
          start.current = null;
          screen.closeShade();
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
    >
      <div class="sim-shade-head">
        <span class="sim-shade-time">{statusTime(now)}</span>
        <span class="sim-shade-date">
          {now.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' })}
        </span>
        <span class="sim-status-battery">
          <BatterySymbol percent={device.battery} />
          {device.battery}%
        </span>
      </div>
      <ul class="sim-shade-list" aria-label="Notifications">
        {NOTIFICATIONS.map((note) => (
          <li key={note.app} class="sim-shade-note">
            <span class="sim-shade-app">
              {note.app} · {note.when}
            </span>
            <strong>{note.title}</strong>
            <span>{note.text}</span>
          </li>
        ))}
      </ul>
      <p class="sim-shade-hint">Swipe up, or press Back or Home, to close</p>
      <span class="sim-shade-handle" aria-hidden="true" />
    </div>
  );
}
