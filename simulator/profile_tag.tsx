import type { ProfileKind } from '../src/platform/types';
import './stand_ins.css';

/** The simulated system's names of the user's other profiles, on its screens and the panel. */
export const PROFILE_NAMES: Readonly<Record<ProfileKind, string>> = {
  work: 'Work profile',
  private: 'Private space',
};

/** Says on an app's screen that it runs in another profile; nothing for the personal one. */
export function ProfileTag({ profile }: { profile: ProfileKind | undefined }) {
  if (!profile) return null;
  return <p class={`sim-profile-tag sim-profile-${profile}`}>{PROFILE_NAMES[profile]}</p>;
}
