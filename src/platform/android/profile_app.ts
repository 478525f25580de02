import { isPackageName } from '../package_name';
import type { ProfileAppRef } from '../types';

/** Whether the value can be a profile's id as the phone gives it: a serial number, 0 or more. */
export function isProfileId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/**
 * The profile's id and the app's package name alone, when both are well formed; a TypeError
 * otherwise, which names neither (the app may be one of the private space).
 */
export function requireProfileApp(app: ProfileAppRef): ProfileAppRef {
  if (isProfileId(app?.profileId) && isPackageName(app.packageName)) {
    return { profileId: app.profileId, packageName: app.packageName };
  }
  throw new TypeError('Not an app of a profile: its profile id or package name is malformed');
}
