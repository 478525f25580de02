import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { px } from './px';
import { isSubmitKey } from './submit_key';

/** The dialogs' shared look: rounded at 20, a thin outline in the text colour, themed fill. */
export function ThemedDialog({
  children,
  actions,
}: {
  children: ComponentChildren;
  actions?: ComponentChildren;
}) {
  const theme = uiThemes.theme;
  return (
    <div
      class="themed-dialog"
      style={{
        backgroundColor: cssColor(theme.backgroundColor),
        borderColor: cssColor(theme.textColor),
        color: cssColor(theme.textColor),
      }}
    >
      {/* The lines scroll when they do not fit; the buttons stay in reach below them. */}
      <div class="themed-dialog-content">{children}</div>
      {actions && <div class="themed-dialog-actions">{actions}</div>}
    </div>
  );
}

/** A dialog button: filled with the background colour, labelled in the text colour. */
export function DialogButton({ label, onClick }: { label: string; onClick: () => void }) {
  const theme = uiThemes.theme;
  return (
    <button
      class="dialog-button"
      style={{ backgroundColor: cssColor(theme.backgroundColor), color: cssColor(theme.textColor) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** Size of the text in a dialog's field, in logical pixels. */
const FIELD_TEXT_SIZE = 17;

/**
 * A dialog's one-line text field, centred, holding the focus as the dialog opens. The
 * keyboard's action key (Enter) does what the dialog's main button does, and says "done".
 */
export function DialogTextField({
  label,
  value,
  onInput,
  onEnter,
  selected = false,
}: {
  label: string;
  value: string;
  onInput: (text: string) => void;
  /** The dialog's main button's action. */
  onEnter: () => void;
  /** Whether the text comes selected, so that the first key typed replaces it. */
  selected?: boolean;
}) {
  const field = useRef<HTMLInputElement>(null);
  // The autofocus attribute works once per document: focus the field as each dialog opens.
  useEffect(() => {
    field.current?.focus();
    if (selected) field.current?.select();
  }, []);
  return (
    <input
      ref={field}
      class="dialog-field"
      type="text"
      aria-label={label}
      value={value}
      enterkeyhint="done"
      style={{ fontSize: px(FIELD_TEXT_SIZE), color: cssColor(uiThemes.theme.textColor) }}
      onInput={(event) => onInput(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (!isSubmitKey(event)) return;
        event.preventDefault();
        onEnter();
      }}
    />
  );
}
