import type { ProfileKind } from '../types';
import type { DeviceApp } from './device_app';

/** The order a home screen lists the profiles in: work profiles first. */
export const PROFILE_KINDS: readonly ProfileKind[] = ['work', 'private'];

/** The first id the simulated system gives another profile, as Android numbers its users. */
export const FIRST_PROFILE_ID = 10;

/**
 * One of the simulated user's other profiles: a work profile (quiet: its apps paused) or the
 * private space (quiet: locked). Replaced whole at each change, as the device's apps are.
 */
export interface DeviceProfile {
  /** Names the profile to the launcher while it exists, as Android's serial number does. */
  readonly id: number;
  readonly kind: ProfileKind;
  readonly quiet: boolean;
  /** Its apps, each with a launcher entry; a system app cannot be removed from the profile. */
  readonly apps: readonly DeviceApp[];
}

/** label, package, and whether it came with the profile (a system app) */
type Entry = readonly [string, string, boolean];

// A work profile as an employer's policy sets one up: the mail app the phone's owner also has
// for themselves (same package, same label), the team's chat, which the owner also has, and
// one app of the employer's own choosing.
const WORK_APPS: readonly Entry[] = [
  ['Gmail', 'com.google.android.gm', true],
  ['Slack', 'com.Slack', false],
  ['Teams', 'com.microsoft.teams', false],
];

// A private space with the store it comes with (to install into it) and a bank's app.
const PRIVATE_APPS: readonly Entry[] = [
  ['Play Store', 'com.android.vending', true],
  ['Monzo', 'co.uk.getmondo', false],
];

/**
 * A profile of the kind, set up at `now` (milliseconds since the epoch): not quiet, as the
 * system's set-up leaves it.
 */
export function newProfile(kind: ProfileKind, id: number, now: number): DeviceProfile {
  const entries = kind === 'work' ? WORK_APPS : PRIVATE_APPS;
  const apps = entries.map(([appName, packageName, system], i): DeviceApp => {
    // Installed one after the other as the profile was set up, a second apart.
    const time = now - (entries.length - i) * 1000;
    return {
      appName,
      packageName,
      installTimeMillis: time,
      updateTimeMillis: time,
      system,
      launchable: true,
    };
  });
  return { id, kind, quiet: false, apps };
}
