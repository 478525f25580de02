import { PROFILE_KINDS, type DeviceProfile } from '../src/platform/simulator/device_profiles';
import type { ProfileKind } from '../src/platform/types';
import { useSimulator } from './context';
import { useRedrawOn } from './hooks';
import { PROFILE_NAMES } from './profile_tag';

/** What the panel offers for a kind of profile, and the words for its states. */
interface Words {
  readonly add: string;
  readonly remove: string;
  /** The button that turns quiet mode on, and the one that turns it off. */
  readonly quiet: string;
  readonly unquiet: string;
  readonly quietState: string;
  readonly state: string;
}

const WORDS: Readonly<Record<ProfileKind, Words>> = {
  work: {
    add: 'Add work profile',
    remove: 'Remove work profile',
    quiet: 'Pause work apps',
    unquiet: 'Resume work apps',
    quietState: 'Paused',
    state: 'Active',
  },
  private: {
    add: 'Add private space',
    remove: 'Remove private space',
    quiet: 'Lock private space',
    unquiet: 'Unlock private space',
    quietState: 'Locked',
    state: 'Unlocked',
  },
};

/**
 * The user's other profiles, set up and changed "outside the launcher", as the phone's settings
 * would: a work profile to add, pause and resume, and a private space to add, lock and unlock.
 * The launcher hears each change.
 */
export function ProfilesControl() {
  const { device } = useSimulator();
  useRedrawOn(device.profileChanges);
  return (
    <section class="sim-section" aria-labelledby="sim-profiles-title">
      <h3 id="sim-profiles-title">Profiles</h3>
      <p class="sim-muted">
        The all-apps page lists their apps after yours, in sections of their own. A reload locks the
        private space, as a restart of the phone does.
      </p>
      {PROFILE_KINDS.map((kind) => (
        <ProfileControl key={kind} kind={kind} />
      ))}
    </section>
  );
}

function ProfileControl({ kind }: { kind: ProfileKind }) {
  const { device } = useSimulator();
  const profile = device.profileOf(kind);
  const words = WORDS[kind];
  const titleId = `sim-profile-${kind}`;
  const state = !profile ? 'None' : profile.quiet ? words.quietState : words.state;
  return (
    <div class="sim-profile" role="group" aria-labelledby={titleId}>
      <div class="sim-row">
        <h4 id={titleId}>{PROFILE_NAMES[kind]}</h4>
        <span
          class={`sim-state ${profile && !profile.quiet ? 'sim-state-on' : 'sim-state-off'}`}
          aria-live="polite"
        >
          {state}
        </span>
      </div>
      {profile && <p class="sim-muted">{appsText(profile)}</p>}
      <div class="sim-profile-actions">
        <button
          type="button"
          class="sim-button"
          onClick={() => (profile ? device.removeProfile(kind) : device.addProfile(kind))}
        >
          {profile ? words.remove : words.add}
        </button>
        {profile && (
          <button
            type="button"
            class="sim-button"
            onClick={() => device.setProfileQuiet(profile.id, !profile.quiet)}
          >
            {profile.quiet ? words.unquiet : words.quiet}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The profile's apps by name; a locked private space's only by their number, as the phone
 * shows nothing of it while it is locked (its names are nowhere on the page then).
 */
function appsText(profile: DeviceProfile): string {
  const { apps } = profile;
  if (apps.length === 0) return 'No apps';
  if (profile.kind === 'private' && profile.quiet) {
    return `${apps.length} ${apps.length === 1 ? 'app' : 'apps'}, hidden while locked`;
  }
  return apps.map((app) => app.appName).join(', ');
}
