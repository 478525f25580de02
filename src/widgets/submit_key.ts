/**
 * keyCode of a key an input method takes for itself. Chromium gives it to the Enter that
 * commits a composition, and Android keyboards and Safari send that Enter just after
 * compositionend, where isComposing is already false.
 */
const INPUT_METHOD_KEY_CODE = 229;

/**
 * Whether a keydown is the keyboard's Enter asking a one-line field to act: not an input
 * method's Enter, which only commits its composition, and not the repeats of a held Enter.
 */
export function isSubmitKey(event: KeyboardEvent): boolean {
  return (
    event.key === 'Enter' &&
    !event.isComposing &&
    event.keyCode !== INPUT_METHOD_KEY_CODE &&
    !event.repeat
  );
}
