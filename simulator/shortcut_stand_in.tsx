/*
 * Draws the full-screen placeholder for an opened shortcut: a title bar coloured from the app's
 * package name, then the app's badge, name and profile tag.
 */
import type { DeviceApp } from '../src/platform/simulator/device_app';
import { cssColor, iconColor } from '../src/platform/simulator/icon_look';
import type { ProfileKind } from '../src/platform/types';
import { AppBadge } from './app_badge';
import { ProfileTag } from './profile_tag';

/** Stands in for the screen of an app that one of its launcher shortcuts opened. */
export function ShortcutStandIn({
  app,
  shortLabel,
  profile,
}: {
  app: DeviceApp;
  shortLabel: string;
  /**
   * Undefined stands for the personal profile, for which ProfileTag renders nothing, so the screen
   * then shows no tag.
   */
  profile?: ProfileKind;
}) {
  return (
    <div class="sim-front sim-stand-in sim-shortcut">
      <div class="sim-app-bar" style={{ backgroundColor: cssColor(iconColor(app.packageName)) }}>
        <h1>{shortLabel}</h1>
      </div>
      <div class="sim-stand-in-body">
        <AppBadge app={app} size={72} />
        <p>{app.appName}</p>
        <ProfileTag profile={profile} />
        <p class="sim-stand-in-hint">Press Home to return</p>
      </div>
    </div>
  );
}
