// Small line icons, drawn in the current text colour (currentColor). 24 x 24 view box.
import type { CSSProperties } from 'preact';

const PATHS = {
  back: 'M20 12H5M11 5l-7 7 7 7',
  info: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 11v6M12 7.5v.5',
  cancel: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M8.5 8.5l7 7M15.5 8.5l-7 7',
  listRemove: 'M3 6h12M3 11h12M3 16h7M14 16h7',
  listAdd: 'M3 6h12M3 11h12M3 16h7M17.5 12.5v7M14 16h7',
  move: 'M12 2v20M2 12h20M9 5l3-3 3 3M9 19l3 3 3-3M5 9l-3 3 3 3M19 9l3 3-3 3',
  folder: 'M3 6.5h6.5l2 2H21V19H3z',
  add: 'M12 4v16M4 12h16',
  bin: 'M4 6.5h16M9 6.5V4h6v2.5M6.5 6.5 7.5 20h9l1-13.5M10 10v6.5M14 10v6.5',
  /** A rounded corner whose bend sits at the top right. */
  corner: 'M5 6h7.5a6 6 0 0 1 6 6v7',
  cross: 'M6 6l12 12M18 6 6 18',
  sort: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M8 10l4-3.5 4 3.5M8 14l4 3.5 4-3.5',
  dropDown: 'M7 10l5 5 5-5',
} as const;

export type IconName = keyof typeof PATHS;

interface IconProps {
  name: IconName;
  size?: number;
  style?: CSSProperties;
}

/** An icon that screen readers skip: the control around it carries the name. */
export function Icon({ name, size = 24, style }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      style={style}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
