import type { Platform } from './platform/types';

/** The platform the app runs on, and the element the launcher renders into. */
export interface StartedPlatform {
  readonly platform: Platform;
  /** Null on a phone, where the launcher has the page's #app to itself. */
  readonly launcherRoot: HTMLElement | null;
}

/**
 * Which platform this bundle is for, fixed when it is built: `vite build --mode phone` makes
 * the phone's bundle, any other mode the simulator's. The other platform's branch below is
 * dead code then, so neither bundle carries the other's modules.
 */
const PHONE_BUNDLE = import.meta.env.MODE === 'phone';

/**
 * The platform's chunk is named in the page's modulepreload links (see vite.config.ts), so it
 * downloads beside the entry chunk: this import finds it already fetched.
 */
async function startPlatform(): Promise<StartedPlatform> {
  if (PHONE_BUNDLE) {
    const { createAndroidPlatform } = await import('./platform/android/index');
    return { platform: await createAndroidPlatform(), launcherRoot: null };
  }
  const { startSimulator } = await import('./platform/simulator/index');
  return startSimulator();
}

/**
 * Started when this module runs. main.tsx imports it first, so it runs first in the entry
 * chunk: the platform's module is asked for while the rest of the entry (the framework, the
 * shell, the models) is still being run, rather than after it.
 */
export const platformStarted: Promise<StartedPlatform> = startPlatform();
