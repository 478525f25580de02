import { cssColor } from '../extensions/hex_color';
import { profileApplications } from '../models/profile_applications';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { getPlatform, logFailure } from '../platform/index';
import type { InstalledApp, LaunchSource, ProfileApp, UserProfile } from '../platform/types';
import { useLongPress } from '../shell/input/long_press';
import { px } from './px';

/**
 * Asks the system to open the app, from the element tapped for it (the system's open and
 * close animations start and end on it); the answer is not waited for.
 */
export function openApp(app: InstalledApp, tapped?: Element): void {
  getPlatform()
    .installedApps.openApp(app.packageName, tapped && launchSource(tapped))
    .catch(logFailure('open app'));
}

/** As openApp, for an app of another profile, which opens in that profile. */
export function openProfileApp(profile: UserProfile, app: ProfileApp, tapped?: Element): void {
  getPlatform()
    .profiles.openApp(
      { profileId: profile.id, packageName: app.packageName },
      tapped && launchSource(tapped),
    )
    .catch(logFailure('open profile app'));
}

/**
 * A tap on an app of another profile opens it there; in a paused profile, whose apps cannot
 * open, it asks the system to resume the profile instead.
 */
export function tapProfileApp(profile: UserProfile, app: ProfileApp, tapped: Element): void {
  if (profile.quiet) {
    if (profile.kind === 'work') void profileApplications.changeState(profile);
  } else {
    openProfileApp(profile, app, tapped);
  }
}

function launchSource(tapped: Element): LaunchSource {
  const { left, top, width, height } = tapped.getBoundingClientRect();
  return { left, top, width, height };
}

/** An entry's inset, text size and the theme's text colour. */
export function appEntryStyle(): Record<string, string> {
  return {
    paddingLeft: px(settings.leftPadding),
    fontSize: px(settings.mediumTextSize),
    color: cssColor(uiThemes.theme.textColor),
  };
}

/**
 * A line with an app's name, indented by the basic inset: the whole width answers a tap (open)
 * and a long press.
 */
export function AppEntry({
  app,
  onLongPress,
}: {
  app: InstalledApp;
  onLongPress: (app: InstalledApp) => void;
}) {
  const longPress = useLongPress(() => onLongPress(app));
  return (
    <button
      ref={longPress}
      class="app-entry"
      style={appEntryStyle()}
      onClick={(event) => openApp(app, event.currentTarget)}
    >
      {app.appName}
    </button>
  );
}
