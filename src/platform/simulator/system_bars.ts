import type { NavigationBarLook, SystemBars } from '../types';
import { Emitter } from './events';

/** Android's navigation bar until an app asks for another look: black with white icons. */
const DEFAULT_NAVIGATION_BAR: NavigationBarLook = { color: 0xff000000, lightIcons: true };

/**
 * The system bars as the launcher last asked for them; the chrome draws them from here. The
 * bars' look and the orientation are told apart, so that what draws the bars is not drawn
 * again for a change it does not show.
 */
export class SimulatedSystemBars implements SystemBars {
  /** Told when the status bar is shown or hidden, or the navigation bar's look changes. */
  readonly changes = new Emitter<void>();
  /** Told when the orientations allowed change. */
  readonly orientationChanges = new Emitter<void>();
  statusBarShown = true;
  portraitOnly = false;
  navigationBar: NavigationBarLook = DEFAULT_NAVIGATION_BAR;

  setPortraitOnly(): void {
    if (this.portraitOnly) return;
    this.portraitOnly = true;
    this.orientationChanges.emit();
  }

  showOnlyNavigationBar(look: NavigationBarLook): void {
    const color = look.color >>> 0;
    const same =
      !this.statusBarShown &&
      this.navigationBar.color === color &&
      this.navigationBar.lightIcons === look.lightIcons;
    if (same) return;
    this.statusBarShown = false;
    this.navigationBar = { color, lightIcons: look.lightIcons };
    this.changes.emit();
  }
}

/** The bar's colour without its alpha, as "#rrggbb" (0xFF333D79 gives "#333d79"). */
export function rgbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
