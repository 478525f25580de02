import type { ComponentChildren } from 'preact';

/** The rows the arrow keys move by. */
const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Rows of which one is chosen (ThemedCheckboxTile of kind radio), read as one radio group
 * named by the element `labelledBy` names. As in any radio group, Tab stops at the chosen row
 * alone, and an arrow key moves to the next or previous row, round the ends, and chooses it.
 */
export function ThemedRadioGroup({
  labelledBy,
  children,
}: {
  labelledBy: string;
  children: ComponentChildren;
}) {
  return (
    <div
      role="radiogroup"
      aria-labelledby={labelledBy}
      onKeyDown={(event) => {
        const step = STEPS[event.key];
        if (!step) return;
        const rows = [
          ...event.currentTarget.querySelectorAll<HTMLElement>(
            '[role=radio]:not([aria-disabled=true])',
          ),
        ];
        const at = rows.indexOf(event.target as HTMLElement);
        if (at < 0) return;
        event.preventDefault();
        const next = rows[(at + step + rows.length) % rows.length];
        next.focus();
        next.click();
      }}
    >
      {children}
    </div>
  );
}
