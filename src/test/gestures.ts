import { fireEvent } from '@testing-library/preact';

/** A finger held on the element past the long-press time, then lifted (with its click). */
export async function longPress(el: Element): Promise<void> {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0 });
  await new Promise((resolve) => setTimeout(resolve, 550));
  fireEvent.pointerUp(el, { pointerId: 1 });
  fireEvent.click(el);
}
