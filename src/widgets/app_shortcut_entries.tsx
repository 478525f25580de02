import { useEffect, useState } from 'preact/hooks';
import { getPlatform, logFailure } from '../platform/index';
import type { AppShortcut } from '../platform/types';
import type { ShellWindow } from '../shell/window_stack';
import { SheetEntry } from './bottom_sheet';

/** Where an app's shortcuts come from: the personal app's, or those of an app of a profile. */
export interface ShortcutSource {
  /** Names the app: the listing is asked for again only for another app. */
  readonly key: string;
  list(): Promise<readonly AppShortcut[]>;
  start(shortcut: AppShortcut): Promise<void>;
}

/** The shortcuts of a personal app, by its package name. */
export function personalShortcuts(packageName: string): ShortcutSource {
  const { appShortcuts } = getPlatform();
  return {
    key: packageName,
    list: () => appShortcuts.list(packageName),
    start: (shortcut) => appShortcuts.start(shortcut),
  };
}

/**
 * The app's launcher shortcuts (the platform lists at most four), asked for as its option
 * sheet opens: null until the system has answered, then the list (none when it lists none or
 * the listing fails). The sheet draws its entries only then, all at once, so that no row moves
 * under a finger when the shortcuts arrive below the others.
 */
export function useAppShortcuts(source: ShortcutSource): readonly AppShortcut[] | null {
  const [shortcuts, setShortcuts] = useState<readonly AppShortcut[] | null>(null);
  useEffect(() => {
    let shown = true;
    const answer = (listed: readonly AppShortcut[]) => {
      if (shown) setShortcuts(listed);
    };
    source.list().then(answer, (error: unknown) => {
      answer([]);
      logFailure('app shortcuts')(error);
    });
    return () => {
      shown = false;
    };
  }, [source.key]);
  return shortcuts;
}

/**
 * The shortcuts as text rows, each labelled with its short label; a tap closes the sheet and
 * starts the shortcut.
 */
export function AppShortcutEntries({
  shortcuts,
  source,
  sheet,
}: {
  shortcuts: readonly AppShortcut[];
  source: ShortcutSource;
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
            source.start(shortcut).catch(logFailure('shortcut'));
          }}
        />
      ))}
    </div>
  );
}
