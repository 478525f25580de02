import { CloseSymbol } from './icons';

interface Props {
  /** Shows "How to use". */
  onOpen: () => void;
  onDismiss: () => void;
}

/**
 * The first start's one line that points a newcomer to "How to use": over the bottom of the
 * phone's screen on a narrow window, at the top of the panel beside the phone on a wide one.
 */
export function HowToUseHint({ onOpen, onDismiss }: Props) {
  return (
    <aside class="sim-hint" aria-label="Welcome">
      <p>New to Strell?</p>
      <button type="button" class="sim-button sim-primary" onClick={onOpen}>
        How to use
      </button>
      <button type="button" class="sim-icon-button" aria-label="Dismiss" onClick={onDismiss}>
        <CloseSymbol />
      </button>
    </aside>
  );
}
