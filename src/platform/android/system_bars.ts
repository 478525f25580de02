import type { NavigationBarLook, SystemBars } from '../types';
import { failureLine } from './failure_line';
import type { LauncherPlugin } from './launcher/definitions';

const INT32_MIN = -0x80000000;
const UINT32_MAX = 0xffffffff;

/**
 * The system bars through the Launcher plugin. The look is sent only when it changes: the
 * plugin keeps the last one and applies it again whenever the app resumes, and the shell asks
 * for it on every page change.
 */
export class AndroidSystemBars implements SystemBars {
  /** The look last sent, as "colour:lightIcons"; null before the first or after a failure. */
  private sent: string | null = null;

  constructor(
    private readonly launcher: LauncherPlugin,
    private readonly log: (line: string) => void,
  ) {}

  /** Nothing to ask at run time: the manifest fixes the activity to upright portrait. */
  setPortraitOnly(): void {}

  /** Throws a TypeError for a colour that is not a 32-bit integer. */
  showOnlyNavigationBar(look: NavigationBarLook): void {
    if (!Number.isInteger(look.color) || look.color < INT32_MIN || look.color > UINT32_MAX) {
      throw new TypeError(`Not a 32-bit ARGB colour: ${look.color}`);
    }
    // Signed, as Java's int holds it: 0xFF000000 goes over as -16777216.
    const color = look.color | 0;
    const lightIcons = look.lightIcons === true;
    const key = `${color}:${lightIcons}`;
    if (key === this.sent) return;
    this.sent = key;
    this.launcher.setNavigationBar({ color, lightIcons }).catch((error: unknown) => {
      if (this.sent === key) this.sent = null;
      this.log(failureLine('navigation bar', error));
    });
  }
}
