import type { ComponentChildren } from 'preact';

// The simulator's symbols: 24-unit outlines in the current text colour.

function Outline({ children }: { children: ComponentChildren }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      {children}
    </svg>
  );
}

export const BackSymbol = () => (
  <Outline>
    <path d="M17 4.5v15L5.5 12z" />
  </Outline>
);

export const HomeSymbol = () => (
  <Outline>
    <circle cx="12" cy="12" r="7.5" />
  </Outline>
);

export const RecentsSymbol = () => (
  <Outline>
    <rect x="5.5" y="5.5" width="13" height="13" rx="2" />
  </Outline>
);

/** A question mark in a circle: help, and the device panel that holds it. */
export const HelpSymbol = () => (
  <Outline>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6" />
    <path d="M12 17.5h.01" />
  </Outline>
);

/** A cross: dismisses. */
export const CloseSymbol = () => (
  <Outline>
    <path d="M6 6l12 12M18 6 6 18" />
  </Outline>
);

/** The arrow of an app bar's "Navigate up" button. */
export const UpSymbol = () => (
  <Outline>
    <path d="M20 12H5m6-6-6 6 6 6" />
  </Outline>
);

/** A battery lying on its side, filled in proportion to the charge (0 to 100). */
export function BatterySymbol({ percent }: { percent: number }) {
  return (
    <svg width="20" height="12" viewBox="0 0 20 12" aria-hidden="true" fill="currentColor">
      <rect
        x="0.75"
        y="0.75"
        width="16.5"
        height="10.5"
        rx="2"
        fill="none"
        stroke="currentColor"
        stroke-width="1.5"
      />
      <rect x="18" y="4" width="1.5" height="4" rx="0.5" />
      <rect x="2.5" y="2.5" width={(13 * percent) / 100} height="7" rx="1" />
    </svg>
  );
}
