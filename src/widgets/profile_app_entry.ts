import { profileApplications } from '../models/profile_applications';
import { getPlatform, logFailure } from '../platform/index';
import type { ProfileApp, UserProfile } from '../platform/types';
import { launchSource } from './app_entry';

// Apart from app_entry, which the home page's first frame needs: only the all-apps page lists
// the apps of other profiles.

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
  if (profile.quiet) void profileApplications.changeState(profile);
  else openProfileApp(profile, app, tapped);
}
