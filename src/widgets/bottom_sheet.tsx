import type { ComponentChildren } from 'preact';
import { Icon, type IconName } from './icons';

/** The option sheets' surface: the platform's default light look, whatever the theme. */
export function BottomSheet({ children }: { children: ComponentChildren }) {
  return <div class="bottom-sheet">{children}</div>;
}

/** One sheet entry: a leading symbol and a text, the whole row its touch target. */
export function SheetEntry({
  icon,
  label,
  onClick,
}: {
  icon?: IconName;
  label: string;
  onClick: () => void;
}) {
  return (
    <button class="sheet-entry" onClick={onClick}>
      {icon && (
        <span class="sheet-entry-icon">
          <Icon name={icon} />
        </span>
      )}
      <span class="sheet-entry-label">{label}</span>
    </button>
  );
}
