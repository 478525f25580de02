/*
 * Draws the option sheet of a personal app and the folder sheet reached from it, and turns taps
 * into system requests or changes to the home, corner and folder models. What the entries offer is
 * read from those models during a draw. A change hands back a promise: onChanged runs once it
 * resolves, and a rejection is logged without calling it. Home and folder entries close their
 * sheet without waiting for that promise, while a corner button and the uninstall entry close it
 * only after success.
 */
import { useState } from 'preact/hooks';
import { cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { getPlatform, logFailure } from '../platform/index';
import type { InstalledApp } from '../platform/types';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import type { ShellWindow } from '../shell/window_stack';
import { releaseTextFocus } from '../shell/input/text_field';
import type { OnChanged } from './application_options_opener';
import { AppShortcutEntries, personalShortcuts, useAppShortcuts } from './app_shortcut_entries';
import { BottomSheet, SheetEntry } from './bottom_sheet';
import { FadingColumn } from './fading_edges';
import { Icon } from './icons';
import { uninstallApplication } from './uninstall_application';

const DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS';
/**
 * The order matters: a name's index is the slot number given to cornerApplications and also sets
 * the turn of the button's icon. Slots run clockwise from the top left, 0 to 3.
 */
const CORNERS = ['Top left', 'Top right', 'Bottom right', 'Bottom left'] as const;

/** The option sheet of one app, drawn in `sheet` (application_options_opener opens it). */
export function ApplicationOptions({
  context,
  app,
  onChanged,
  sheet,
}: {
  context: BuildContext;
  app: InstalledApp;
  onChanged: OnChanged;
  sheet: ShellWindow;
}) {
  const { packageName } = app;
  // Made at the first draw and kept for the later ones, so the listing and the taps on its rows go
  // through the same source.
  const [shortcutSource] = useState(() => personalShortcuts(packageName));
  const shortcuts = useAppShortcuts(shortcutSource);
  const inHome = homeApplications.isApplicationInHome(packageName);

  const openDetails = () => {
    sheet.close();
    getPlatform()
      .activities.startActivity({
        action: DETAILS_SETTINGS,
        data: `package:${packageName}`,
        package: packageName,
      })
      .catch(logFailure('details screen'));
  };

  const uninstall = () => {
    uninstallApplication(packageName)
      .then((removed) => {
        // A result of false skips the rebuild but still closes the sheet; a rejection leaves the
        // sheet open.
        if (removed) StrellerState.of(context).rebuild();
        sheet.close();
      })
      .catch(logFailure('uninstall'));
  };

  // Takes a change already under way. The catch stands after the then, so an error thrown by
  // onChanged is logged too.
  const changeHome = (change: Promise<void>) => {
    change.then(onChanged).catch(logFailure('home change'));
  };

  // Drawn once the shortcuts are known, so that their rows arriving move no entry.
  if (shortcuts === null) return <BottomSheet>{null}</BottomSheet>;
  // An app that is not in home while canAddApplication() is false gets neither home entry: the &&
  // yields false, which draws nothing.
  return (
    <BottomSheet>
      <SheetEntry icon="info" label="Application info" onClick={openDetails} />
      <SheetEntry icon="cancel" label="Uninstall" onClick={uninstall} />
      {inHome ? (
        <SheetEntry
          icon="listRemove"
          label="Remove from home"
          onClick={() => {
            sheet.close();
            changeHome(homeApplications.removeApplication(packageName));
          }}
        />
      ) : (
        homeApplications.canAddApplication() && (
          <SheetEntry
            icon="listAdd"
            label="Add to home"
            onClick={() => {
              sheet.close();
              changeHome(homeApplications.addApplication(app));
            }}
          />
        )
      )}
      <div class="sheet-entry sheet-corner-row">
        <span class="sheet-entry-icon">
          <Icon name="move" />
        </span>
        <span class="sheet-entry-label">Widgets </span>
        {CORNERS.map((corner, slot) => (
          <CornerButton
            key={corner}
            corner={corner}
            slot={slot}
            app={app}
            onDone={() => {
              sheet.close();
              onChanged();
            }}
          />
        ))}
      </div>
      <SheetEntry
        icon="folder"
        label="Add/Remove from folder"
        onClick={() => {
          sheet.close();
          // Hands on the same context and onChanged this sheet was given, so neither depends on
          // the sheet just closed.
          openFolderOptions(context, app, onChanged);
        }}
      />
      <AppShortcutEntries shortcuts={shortcuts} source={shortcutSource} sheet={sheet} />
    </BottomSheet>
  );
}

/** Puts the app into its corner, or takes it out when it sits there already. */
function CornerButton({
  corner,
  slot,
  app,
  onDone,
}: {
  corner: string;
  slot: number;
  app: InstalledApp;
  onDone: () => void;
}) {
  // Compared by package name. An empty slot gives undefined and a slot with another app gives a
  // different name; both count as not taken, so a tap calls addApplication for that slot.
  const taken = cornerApplications.applications[slot]?.packageName === app.packageName;
  const press = () => {
    const change = taken
      ? cornerApplications.removeApplication(slot)
      : cornerApplications.addApplication(app, slot);
    change.then(onDone).catch(logFailure('corner change'));
  };
  // The icon's bend sits at the top right when unturned, so slot 0 turns it 270 degrees to the top
  // left, slot 1 a full 360, slot 2 450 (a quarter turn, bottom right) and slot 3 540 (a half
  // turn, bottom left).
  return (
    <button
      class="icon-button corner-button"
      aria-label={`${corner} corner`}
      aria-pressed={taken}
      onClick={press}
    >
      {taken && (
        <span class="corner-button-cross">
          <Icon name="cross" />
        </span>
      )}
      <Icon name="corner" style={{ transform: `rotate(${270 + slot * 90}deg)` }} />
    </button>
  );
}

/** Shows the folder sheet of one app: add it to a folder, take it out, or make a new one. */
export function openFolderOptions(
  context: BuildContext,
  app: InstalledApp,
  onChanged: OnChanged,
): void {
  releaseTextFocus();
  // The contents may use `sheet` only inside their click handlers: it has no value until open()
  // has returned.
  const sheet: ShellWindow = StrellerState.of(context).windows.open('sheet', 'Folders', () => (
    <BottomSheet>
      <div class="sheet-header">Folders</div>
      {/* However many folders there are, they scroll here: "Add new Folder" stays in reach. */}
      <FadingColumn class="sheet-scroll">
        {folders.folderDatas.map((folder) => {
          // Label and tap both follow this one value, so a tap does what its row says.
          const member = folders.isApplicationInFolder(app, folder.id);
          return (
            <SheetEntry
              key={folder.id}
              label={(member ? '[Remove] ' : '[Add] ') + folder.name}
              onClick={() => {
                const change = member
                  ? folders.removeApplicationFromFolder(app, folder.id)
                  : folders.addApplicationToFolder(app, folder.id);
                sheet.close();
                change.then(onChanged).catch(logFailure('folder change'));
              }}
            />
          );
        })}
      </FadingColumn>
      <SheetEntry
        icon="add"
        label="Add new Folder"
        onClick={() => {
          // The app goes in with the folder, so that no restart finds the folder empty.
          const change = folders.addNewFolder(app);
          // Closes while the new folder is still being added; onChanged follows when that is done.
          sheet.close();
          change.then(onChanged).catch(logFailure('new folder'));
        }}
      />
    </BottomSheet>
  ));
}
