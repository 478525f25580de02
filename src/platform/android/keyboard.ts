import type { KeyboardInsets, Unsubscribe } from '../types';
import { KEYBOARD_CHANGED, type KeyboardInset, type LauncherPlugin } from './launcher/definitions';
import { NativeEvents } from './native_events';

/**
 * The on-screen keyboard as the Launcher plugin measures it: how far it covers the WebView,
 * already in CSS pixels. Anything else than a finite number of 0 or more counts as closed, so
 * that a malformed event can never push a dialog off the screen.
 */
export class AndroidKeyboard implements KeyboardInsets {
  private readonly changes: NativeEvents<number>;

  constructor(launcher: LauncherPlugin, onRegisterFailed: (error: unknown) => void) {
    this.changes = new NativeEvents(
      (deliver) => launcher.addListener(KEYBOARD_CHANGED, (event) => deliver(insetOf(event))),
      onRegisterFailed,
    );
  }

  subscribe(listener: (insetCssPx: number) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }
}

/** The inset an event carries, in CSS pixels: `{ inset: 271.5 }` gives 271.5, `{}` gives 0. */
export function insetOf(event: Partial<KeyboardInset> | undefined): number {
  const inset = event?.inset;
  return typeof inset === 'number' && Number.isFinite(inset) && inset > 0 ? inset : 0;
}
