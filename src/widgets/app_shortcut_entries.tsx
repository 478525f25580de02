import { useEffect, useState } from 'preact/hooks';
import { getPlatform, logFailure } from '../platform/index';
import type { AppShortcut, InstalledApp } from '../platform/types';
import type { ShellWindow } from '../shell/window_stack';
import { SheetEntry } from './bottom_sheet';

/**
 * The app's launcher shortcuts as text rows of its option sheet (the platform lists at most
 * four), each labelled with its short label; a tap closes the sheet and starts it. They are asked for as the sheet opens and show
 * once the system has answered: none while it has not, none when it lists none.
 */
export function AppShortcutEntries({ app, sheet }: { app: InstalledApp; sheet: ShellWindow }) {
  const [shortcuts, setShortcuts] = useState<readonly AppShortcut[]>([]);
  const { packageName } = app;

  useEffect(() => {
    let shown = true;
    getPlatform()
      .appShortcuts.list(packageName)
      .then((listed) => {
        if (shown) setShortcuts(listed);
      })
      .catch(logFailure('app shortcuts'));
    return () => {
      shown = false;
    };
  }, [packageName]);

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
