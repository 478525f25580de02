import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import type { FolderData } from '../models/folder_data';
import { folders } from '../models/folders';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { logFailure } from '../platform/index';
import { useBuildContext } from '../shell/build_context';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import { useRedraw } from '../shell/use_redraw';
import type { ShellWindow } from '../shell/window_stack';
import { openApplicationOptions } from '../widgets/application_options_opener';
import { AppName } from '../widgets/app_entry';
import { FadingColumn } from '../widgets/fading_edges';
import { Icon } from '../widgets/icons';
import { PageTitle } from '../widgets/page_title';
import { DialogButton, DialogTextField, ThemedDialog } from '../widgets/themed_dialog';
import { px } from '../widgets/px';

/** Height of the empty band under the folder rows, in logical pixels. */
const BOTTOM_BAND = 120;
const FOLDER_NAME_SIZE = 20;
const DIALOG_TEXT_SIZE = 17;

/** The folders by name; a tap opens one, whose dialog renames and deletes it. */
export function FoldersPage() {
  const context = useBuildContext();
  const redraw = useRedraw();
  const windows = StrellerState.of(context).windows;
  const inset = settings.leftPadding;

  const openWindow = (label: string, content: (window: ShellWindow) => ComponentChildren) => {
    const window: ShellWindow = windows.open('dialog', label, () => content(window));
  };

  const getRenameFolder = (folder: FolderData) =>
    openWindow('Rename', () => (
      <RenameFolder folder={folder} context={context} onRenamed={redraw} />
    ));

  const getDeleteFolder = (folder: FolderData) =>
    openWindow('Delete', (window) => (
      <ThemedDialog
        actions={
          <>
            <DialogButton
              label="Yes"
              onClick={() => {
                folders.deleteFolder(folder.id).then(redraw, logFailure('delete folder'));
                windows.closeTop(2);
              }}
            />
            <DialogButton label="No" onClick={() => window.close()} />
          </>
        }
      >
        <p class="dialog-question" style={{ fontSize: px(DIALOG_TEXT_SIZE) }}>
          {'Delete ' + folder.name + '?'}
        </p>
      </ThemedDialog>
    ));

  const getApplicationsInFolder = (folderId: string) =>
    (folders.getFolderForId(folderId)?.applications ?? []).map((app) => (
      <AppName
        key={app.packageName}
        app={app}
        look="member"
        onLongPress={() =>
          openApplicationOptions(context, app, () => {
            redraw();
            windows.closeTop();
          })
        }
      />
    ));

  const getOpenedFolder = (folder: FolderData) =>
    openWindow(folder.name, () => (
      <ThemedDialog>
        <div class="folder-title">
          <button
            class="folder-title-name"
            style={{ fontSize: px(settings.mediumTextSize) }}
            onClick={() => getRenameFolder(folder)}
          >
            {folder.name}
          </button>
          <button
            class="icon-button"
            aria-label="Delete folder"
            onClick={() => getDeleteFolder(folder)}
          >
            <Icon name="bin" />
          </button>
        </div>
        <FadingColumn class="folder-members">{getApplicationsInFolder(folder.id)}</FadingColumn>
      </ThemedDialog>
    ));

  const getFolders = () =>
    folders.folderDatas.map((folder) => (
      <button
        key={folder.id}
        class="folder-row"
        style={{ paddingLeft: px(inset), fontSize: px(FOLDER_NAME_SIZE) }}
        onClick={() => getOpenedFolder(folder)}
      >
        {folder.name}
      </button>
    ));

  return (
    <div class="page-content folders-page" style={{ color: cssColor(uiThemes.theme.textColor) }}>
      <PageTitle title="Folders" insetBelow />
      <FadingColumn class="folder-rows">{getFolders()}</FadingColumn>
      <div style={{ height: px(BOTTOM_BAND), flex: 'none' }} />
    </div>
  );
}

/** The rename dialog: one field holding the name; "Rename" closes it and the folder under it. */
function RenameFolder({
  folder,
  context,
  onRenamed,
}: {
  folder: FolderData;
  context: BuildContext;
  onRenamed: () => void;
}) {
  const [pendingName, setPendingName] = useState(folder.name);
  const rename = () => {
    folders.renameFolder(pendingName, folder.id).then(onRenamed, logFailure('rename folder'));
    StrellerState.of(context).windows.closeTop(2);
  };
  return (
    <ThemedDialog actions={<DialogButton label="Rename" onClick={rename} />}>
      <DialogTextField
        label="Folder name"
        value={pendingName}
        onInput={setPendingName}
        onEnter={rename}
      />
    </ThemedDialog>
  );
}
