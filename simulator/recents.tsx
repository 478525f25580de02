import type { Front } from '../src/platform/simulator/device_screen';
import { useSimulator } from './context';

/** The recent apps: only the launcher's card ("Strell"); a tap on it brings it back. */
export function Recents({ front }: { front: Front }) {
  const { screen } = useSimulator();
  return (
    <div class="sim-front sim-recents">
      <button type="button" class="sim-recents-card" onClick={() => screen.close(front)}>
        <span class="sim-recents-title">Strell</span>
        <span class="sim-recents-preview" aria-hidden="true" />
      </button>
      <p class="sim-recents-hint">Tap the card or press Home to return</p>
    </div>
  );
}
