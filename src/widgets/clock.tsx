import { useLayoutEffect, useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { usePageInView } from '../shell/page_in_view';

/** The hour as two digits: hTohh(9) gives "09". */
export function hTohh(hour: number): string {
  return hour < 10 ? `0${hour}` : `${hour}`;
}

/** The minute as two digits: mTomm(5) gives "05". */
export function mTomm(minute: number): string {
  return minute < 10 ? `0${minute}` : `${minute}`;
}

/** How often the clock reads the time again, in milliseconds. */
const TICK_MS = 1000;

/**
 * The time of day as "09 : 05", 24-hour, ticking once a second while shown. On a page kept
 * built out of view it does not tick; it reads the time again, before it is painted, as soon
 * as its page is back in view.
 */
export function Clock() {
  const shown = usePageInView();
  const [now, setNow] = useState(() => new Date());
  useLayoutEffect(() => {
    if (!shown) return;
    const read = () => setNow(new Date());
    read();
    const timer = setInterval(read, TICK_MS);
    return () => clearInterval(timer);
  }, [shown]);
  const hh = hTohh(now.getHours());
  const mm = mTomm(now.getMinutes());
  // A screen reader reads the time as a time ("09:05"), not as two numbers and a colon.
  return (
    <>
      <span class="clock" aria-hidden="true" style={{ color: cssColor(uiThemes.theme.textColor) }}>
        {`${hh} : ${mm}`}
      </span>
      <span class="visually-hidden">{`${hh}:${mm}`}</span>
    </>
  );
}
