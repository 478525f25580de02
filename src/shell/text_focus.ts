import { isInTextField } from './long_press';

/**
 * Closes the keyboard by taking the focus from a text field. Focus on anything else stays, so
 * that a window opened now gives it back there when it closes.
 */
export function releaseTextFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isInTextField(active)) active.blur();
}
