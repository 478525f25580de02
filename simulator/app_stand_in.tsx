import type { DeviceApp } from '../src/platform/simulator/device_app';
import { cssColor, iconColor } from '../src/platform/simulator/icon_look';
import type { ProfileKind } from '../src/platform/types';
import { AppBadge } from './app_badge';
import { ProfileTag } from './profile_tag';

/**
 * Stands in for an app that the launcher opened (in the profile named, or the personal one),
 * until Home brings the launcher back.
 */
export function AppStandIn({ app, profile }: { app: DeviceApp; profile?: ProfileKind }) {
  return (
    <div class="sim-front sim-stand-in">
      <div class="sim-app-bar" style={{ backgroundColor: cssColor(iconColor(app.packageName)) }}>
        <h1>{app.appName}</h1>
      </div>
      <div class="sim-stand-in-body">
        <AppBadge app={app} size={96} />
        <ProfileTag profile={profile} />
        <p class="sim-stand-in-hint">Press Home to return</p>
        <p class="sim-muted">{app.packageName}</p>
      </div>
    </div>
  );
}
