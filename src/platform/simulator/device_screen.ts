import type { HomePress, LifecycleState, ProfileKind } from '../types';
import type { DeviceApp } from './device_app';
import { Emitter } from './events';

/**
 * Which of the user's profiles a screen's app runs in: absent for the personal one, else the
 * kind of the other profile.
 */
interface InProfile {
  readonly profile?: ProfileKind;
}

/** The system's question whether to remove an app; `choose` takes the first answer only. */
export interface UninstallPrompt extends InProfile {
  readonly kind: 'uninstall';
  readonly app: DeviceApp;
  choose(remove: boolean): void;
}

/** What covers the launcher while it is in the background. */
export type Front =
  | ({ readonly kind: 'app'; readonly app: DeviceApp } & InProfile)
  /** The system restoring an archived app that was opened, before the app itself shows. */
  | { readonly kind: 'restoring'; readonly app: DeviceApp }
  | ({ readonly kind: 'appInfo'; readonly app: DeviceApp } & InProfile)
  | { readonly kind: 'webSearch'; readonly app: DeviceApp; readonly query: string }
  | ({
      readonly kind: 'shortcut';
      readonly app: DeviceApp;
      readonly shortLabel: string;
    } & InProfile)
  | UninstallPrompt
  | { readonly kind: 'recents' }
  | { readonly kind: 'background' };

/**
 * What the phone shows: the launcher, or one screen in front of it. The launcher hears the
 * lifecycle as Android reports it: 'inactive' then 'paused' when something covers it,
 * 'resumed' when it is back in front. Back reaches it only while it is in front; otherwise it
 * closes what covers it. Home always reaches it, as it reaches the phone's home app: pressed
 * over another screen, it closes that screen and the launcher hears the press (not in front)
 * before it resumes, the order in which a stopped home activity receives the Home intent.
 */
export class DeviceScreen {
  readonly lifecycle = new Emitter<LifecycleState>();
  readonly homePresses = new Emitter<HomePress>();
  readonly backPresses = new Emitter<void>();
  /** Told whenever what is in front changes. */
  readonly changes = new Emitter<void>();
  private current: Front | null = null;
  private shadeDown = false;

  /** The screen in front of the launcher, or null while the launcher itself is in front. */
  get front(): Front | null {
    return this.current;
  }

  /**
   * Whether the notification shade is pulled down. It lies over whatever is shown without
   * pausing it (on Android the activity below only loses the window focus); Back closes it,
   * and so does Home before it goes on as usual.
   */
  get shadeOpen(): boolean {
    return this.shadeDown;
  }

  openShade(): void {
    if (this.shadeDown) return;
    this.shadeDown = true;
    this.changes.emit();
  }

  closeShade(): void {
    if (!this.shadeDown) return;
    this.shadeDown = false;
    this.changes.emit();
  }

  /** Puts the screen in front, replacing whatever was there (an open question answers no). */
  show(front: Front): void {
    this.closeShade();
    const previous = this.current;
    this.current = front;
    if (previous) withdraw(previous);
    this.changes.emit();
    if (!previous) {
      this.lifecycle.emit('inactive');
      this.lifecycle.emit('paused');
    }
  }

  /** Closes the given screen (by default whatever is in front) and the launcher resumes. */
  close(front: Front | null = this.current, beforeResuming?: () => void): void {
    if (!front || front !== this.current) return;
    this.current = null;
    withdraw(front);
    this.changes.emit();
    beforeResuming?.();
    this.lifecycle.emit('resumed');
  }

  pressHome(): void {
    this.closeShade();
    if (this.current) this.close(this.current, () => this.homePresses.emit({ wasInFront: false }));
    else this.homePresses.emit({ wasInFront: true });
  }

  pressBack(): void {
    if (this.shadeDown) this.closeShade();
    else if (this.current) this.close();
    else this.backPresses.emit();
  }

  /** Shows the recent apps, or leaves them when they are already shown. */
  pressRecents(): void {
    if (this.current?.kind === 'recents') this.close();
    else this.show({ kind: 'recents' });
  }
}

function withdraw(front: Front): void {
  if (front.kind === 'uninstall') front.choose(false);
}
