import { useEffect, useState } from 'preact/hooks';
import { getPlatform, logFailure } from '../platform/index';
import type { AppShortcut } from '../platform/types';
import type { ShellWindow } from '../shell/window_stack';
import { SheetEntry } from './bottom_sheet';

/**
 * The app's launcher shortcuts (the platform lists at most four), asked for as its option
 * sheet opens: null until the system has answered, then the list (none when it lists none or
 * the listing fails). The sheet draws its entries only then, all at once, so that no row moves
 * under a finger when the shortcuts arrive below the others.
 */
export function useAppShortcuts(packageName: string): readonly AppShortcut[] | null {
  const [shortcuts, setShortcuts] = useState<readonly AppShortcut[] | null>(null);
  useEffect(() => {
    let shown = true;
    const answer = (listed: readonly AppShortcut[]) => {
      if (shown) setShortcuts(listed);
    };
    getPlatform()
      .appShortcuts.list(packageName)
      .then(answer, (error: unknown) => {
        answer([]);
        logFailure('app shortcuts')(error);
      });
    return () => {
      shown = false;
    };
  }, [packageName]);
  return shortcuts;
}

/**
 * The shortcuts as text rows, each labelled with its short label; a tap closes the sheet and
 * starts the shortcut.
 */
export function AppShortcutEntries({
  shortcuts,
  sheet,
}: {
  shortcuts: readonly AppShortcut[];
  sheet: ShellWindow;
}) {
  if (shortcuts.length === 0) return null;
  return (
    <div class="sheet-shortcuts" role="group" aria-label="Shortcuts">
      {shortcuts.map((shortcut) => (
        <SheetEntry
          key={shortcut.id}
          label={shortcut.shortLabel}
          onClick={() => {
            sheet.close();
            getPlatform().appShortcuts.start(shortcut).catch(logFailure('shortcut'));
          }}
        />
      ))}
    </div>
  );
}
