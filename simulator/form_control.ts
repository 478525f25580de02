import { isTextField } from '../src/shell/input/text_field';

/** Whether the element takes keys and drags itself: a text field, slider, list box or editor. */
export function isFormControl(target: EventTarget | null): target is HTMLElement {
  return (
    isTextField(target) ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}
