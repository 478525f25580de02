import { useLayoutEffect, useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { getPlatform, logFailure } from '../platform/index';

/** Width and height of the battery symbol, in logical pixels. */
const WIDTH = 51;
const HEIGHT = 17;
const TERMINAL = 3;
const INSET = 2.5;

/** The battery symbol, filled from the left by the charge, following its changes. */
export function BatteryGauge() {
  const [percent, setPercent] = useState<number | null>(null);
  // Asked before the first paint: a charge that comes back at once is in the first frame.
  useLayoutEffect(() => {
    const battery = getPlatform().battery;
    let current = true;
    battery
      .level()
      .then((level) => current && setPercent(level))
      .catch(logFailure('battery level'));
    const unsubscribe = battery.subscribe(setPercent);
    return () => {
      current = false;
      unsubscribe();
    };
  }, []);

  const body = WIDTH - TERMINAL;
  const fill = Math.max(0, Math.min(100, percent ?? 0)) / 100;
  // Read once, as text: the button holding it takes that as its name.
  return (
    <>
      <svg
        class="battery-gauge"
        width={WIDTH}
        height={HEIGHT}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        aria-hidden="true"
        style={{ color: cssColor(uiThemes.theme.textColor) }}
      >
        <rect
          x="0.75"
          y="0.75"
          width={body - 1.5}
          height={HEIGHT - 1.5}
          rx="2.5"
          fill="none"
          stroke="currentColor"
          stroke-width="1.5"
        />
        <rect
          x={body}
          y={HEIGHT / 2 - 3.5}
          width={TERMINAL}
          height="7"
          rx="1"
          fill="currentColor"
        />
        <rect
          class="battery-gauge-fill"
          x={INSET}
          y={INSET}
          width={(body - 2 * INSET) * fill}
          height={HEIGHT - 2 * INSET}
          rx="1"
          fill="currentColor"
        />
      </svg>
      <span class="visually-hidden">
        {percent === null ? 'Battery' : `Battery ${Math.round(percent)} percent`}
      </span>
    </>
  );
}
