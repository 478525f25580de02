import type { PluginListenerHandle } from '@capacitor/core';
import type { LifecycleState, PressEvents, LifecycleEvents } from '../types';
import { NativeEvents } from './native_events';

/** The part of `@capacitor/app`'s App plugin that Strell listens to. */
export interface AppEventSource {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pause', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * Back presses. While a listener is registered, Back does nothing of its own (the home
 * activity is never finished) and comes to the page as this event.
 */
export function backButtonEvents(
  app: AppEventSource,
  onRegisterFailed: (error: unknown) => void,
): PressEvents {
  return new NativeEvents<void>(
    (deliver) => app.addListener('backButton', () => deliver()),
    onRegisterFailed,
  );
}

/**
 * The activity's resume and pause as "resumed" and "paused". Every Home press and every
 * system dialog (the uninstall confirmation) pauses and then resumes the activity.
 */
export function lifecycleEvents(
  app: AppEventSource,
  onRegisterFailed: (error: unknown) => void,
): LifecycleEvents {
  return new NativeEvents<LifecycleState>(
    (deliver) =>
      Promise.all([
        app.addListener('resume', () => deliver('resumed')),
        app.addListener('pause', () => deliver('paused')),
      ]),
    onRegisterFailed,
  );
}
