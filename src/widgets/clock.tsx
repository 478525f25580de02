import { useEffect, useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';

/** The hour as two digits: hTohh(9) gives "09". */
export function hTohh(hour: number): string {
  return hour < 10 ? `0${hour}` : `${hour}`;
}

/** The minute as two digits: mTomm(5) gives "05". */
export function mTomm(minute: number): string {
  return minute < 10 ? `0${minute}` : `${minute}`;
}

/** The time of day as "09 : 05", 24-hour, ticking once a second while shown. */
export function Clock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span class="clock" style={{ color: cssColor(uiThemes.theme.textColor) }}>
      {`${hTohh(now.getHours())} : ${mTomm(now.getMinutes())}`}
    </span>
  );
}
