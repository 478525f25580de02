import type { Platform } from './platform/types';

/** The platform the app runs on, and the element the launcher renders into. */
export interface StartedPlatform {
  readonly platform: Platform;
  /** Null on a phone, where the launcher has the page's #app to itself. */
  readonly launcherRoot: HTMLElement | null;
}

/**
 * Inside the app on a phone, Capacitor's native side injects its bridge as `window.Capacitor`
 * before any page script runs. Asking it there keeps `@capacitor/core` out of the entry chunk:
 * only the phone's platform chunk loads it.
 */
function isNativePlatform(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

async function startPlatform(): Promise<StartedPlatform> {
  if (isNativePlatform()) {
    const { createAndroidPlatform } = await import('./platform/android/index');
    return { platform: await createAndroidPlatform(), launcherRoot: null };
  }
  const { startSimulator } = await import('./platform/simulator/index');
  return startSimulator();
}

/**
 * Started when this module runs. main.tsx imports it first, so it runs first in the entry
 * chunk: the platform's chunk downloads while the rest of the entry (the framework, the
 * shell, the models) is still being run, rather than after it.
 */
export const platformStarted: Promise<StartedPlatform> = startPlatform();
