import { useState } from 'preact/hooks';
import { profileApplications } from '../models/profile_applications';
import { getPlatform, logFailure } from '../platform/index';
import type { ProfileApp, ProfileAppRef, UserProfile } from '../platform/types';
import type { ShellWindow } from '../shell/window_stack';
import { AppShortcutEntries, useAppShortcuts, type ShortcutSource } from './app_shortcut_entries';
import { BottomSheet, SheetEntry } from './bottom_sheet';

/**
 * The option sheet of an app of another profile: its info, its removal where the profile lets
 * its user remove it, and its shortcuts, each in that profile. Home, the corners and the
 * folders hold personal apps only, so the sheet offers none of them.
 */
export function ProfileAppOptions({
  profile,
  app,
  sheet,
}: {
  profile: UserProfile;
  app: ProfileApp;
  sheet: ShellWindow;
}) {
  const [source] = useState(() => profileShortcuts(profile, app));
  const shortcuts = useAppShortcuts(source);
  const { profiles } = getPlatform();
  const ref: ProfileAppRef = { profileId: profile.id, packageName: app.packageName };

  if (shortcuts === null) return <BottomSheet>{null}</BottomSheet>;
  return (
    <BottomSheet>
      <SheetEntry
        icon="info"
        label="Application info"
        onClick={() => {
          sheet.close();
          profiles.openAppDetails(ref).catch(logFailure('details screen'));
        }}
      />
      {app.uninstallable && (
        <SheetEntry
          icon="cancel"
          label="Uninstall"
          onClick={() => {
            profiles
              .uninstall(ref)
              .then((removed) => {
                if (removed) void profileApplications.load();
                sheet.close();
              })
              .catch(logFailure('uninstall'));
          }}
        />
      )}
      <AppShortcutEntries shortcuts={shortcuts} source={source} sheet={sheet} />
    </BottomSheet>
  );
}

function profileShortcuts(profile: UserProfile, app: ProfileApp): ShortcutSource {
  const { profiles } = getPlatform();
  return {
    key: `${profile.id}/${app.packageName}`,
    list: () => profiles.shortcuts({ profileId: profile.id, packageName: app.packageName }),
    start: (shortcut) => profiles.startShortcut(profile.id, shortcut),
  };
}
