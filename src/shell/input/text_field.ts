/** Input types that take typed text; other inputs (check boxes, sliders, buttons) do not. */
const TYPED_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

/**
 * Whether `target` is a field that takes typed text now: a text input, a text area or an
 * editable element, neither read-only nor disabled. Focused, it brings up the keyboard; pressed,
 * it answers its own long press (selecting, the paste menu).
 */
export function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement) {
    return TYPED_INPUTS.has(target.type) && !target.readOnly && !target.disabled;
  }
  return target instanceof HTMLElement && target.isContentEditable;
}

/** Whether `target` is a text field or lies inside one. */
export function isInTextField(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (isTextField(el)) return true;
  }
  return false;
}

/**
 * Closes the keyboard by taking the focus from a text field. Focus on anything else stays, so
 * that a window opened now gives it back there when it closes.
 */
export function releaseTextFocus(): void {
  const active = document.activeElement;
  if (isInTextField(active)) (active as HTMLElement).blur();
}
