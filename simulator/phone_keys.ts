import type { DeviceScreen } from '../src/platform/simulator/device_screen';
import { isFormControl } from './form_control';
import { takesText } from './keyboard_area';

/** What a key of the computer's keyboard stands in for: Escape for Back, Home or H for Home. */
function phoneButton(event: KeyboardEvent): 'back' | 'home' | null {
  if (event.key === 'Escape') return 'back';
  // Laptops often have no Home key of their own (or only as Fn with an arrow).
  if (event.key === 'Home' || event.key === 'h' || event.key === 'H') return 'home';
  return null;
}

/**
 * The launcher's field that has the focus while the phone's keyboard is up for it (nothing
 * covers the launcher), or null.
 */
function fieldWithKeyboard(screen: DeviceScreen, launcherRoot: HTMLElement): HTMLElement | null {
  const focused = document.activeElement;
  return screen.front === null && takesText(focused, launcherRoot)
    ? (focused as HTMLElement)
    : null;
}

/**
 * Closes the keyboard of the launcher's `field`: the field gives the focus to what holds it in
 * the launcher (its window, or its page's pager), as a tap beside it would, so that the focus
 * stays where the user was; with nothing there, it only lets go.
 */
function closeKeyboard(field: HTMLElement, launcherRoot: HTMLElement): void {
  const holder = field.parentElement?.closest<HTMLElement>('[tabindex]');
  if (holder && launcherRoot.contains(holder)) holder.focus({ preventScroll: true });
  if (document.activeElement === field) field.blur();
}

/**
 * The phone's Back button. While the keyboard is up, Back closes it (the field loses its
 * focus) and nothing else, as on the phone; the next Back reaches the launcher.
 */
export function pressBack(screen: DeviceScreen, launcherRoot: HTMLElement): void {
  const field = fieldWithKeyboard(screen, launcherRoot);
  if (field) closeKeyboard(field, launcherRoot);
  else screen.pressBack();
}

/** The phone's Home button: the keyboard goes down with whatever Home does. */
export function pressHome(screen: DeviceScreen, launcherRoot: HTMLElement): void {
  const field = fieldWithKeyboard(screen, launcherRoot);
  if (field) closeKeyboard(field, launcherRoot);
  screen.pressHome();
}

/** The phone's Recents button: the recent apps cover the launcher, and its keyboard goes. */
export function pressRecents(screen: DeviceScreen, launcherRoot: HTMLElement): void {
  const field = fieldWithKeyboard(screen, launcherRoot);
  if (field) closeKeyboard(field, launcherRoot);
  screen.pressRecents();
}

/**
 * Lets the computer's keyboard press the phone's Back and Home buttons, wherever the keyboard
 * focus is except in a form control (Home moves its caret or slider there, and H is typed).
 * Escape in one of the launcher's text fields closes the keyboard (the field gives its focus
 * to what holds it), as the phone's Back does while the keyboard is open; the next Escape is
 * Back. Keys with a modifier stay the browser's, and a key held down presses once. A key that
 * something on the page has handled already is left alone.
 */
export function installPhoneKeys(screen: DeviceScreen, launcherRoot: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    const button = phoneButton(event);
    if (!button) return;
    const target = event.target;
    if (isFormControl(target)) {
      if (button === 'back' && !event.repeat && launcherRoot.contains(target)) {
        event.preventDefault();
        closeKeyboard(target, launcherRoot);
      }
      return;
    }
    event.preventDefault();
    if (event.repeat) return;
    if (button === 'back') screen.pressBack();
    else screen.pressHome();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
