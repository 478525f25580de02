import { logFailure } from '../platform/index';
import { LazyModule } from '../shell/lazy_screen';

// The screens that the first frame does not show, in one chunk outside the entry chunk (one
// chunk weighs less than a chunk per screen, which would each name what they import): the
// pages beside and below the home page, the Settings page and the option sheets with what
// they open (dialogs, menus). The fetch starts right after the home page's first frame, so
// that by the time a finger reaches one of them it has long arrived; a screen asked for
// sooner starts the fetch at once.

export const laterScreens = new LazyModule(() => import('./later_screens'));

/** Starts fetching the lazily loaded screens; resolves once they have come (or failed). */
export function preloadScreens(): Promise<void> {
  return laterScreens.load().then(() => undefined, logFailure('screen preload'));
}
