import type { ProfileSection } from '../models/profile_applications';
import type { InstalledApp, ProfileApp, UserProfile } from '../platform/types';
import { searchApplications } from './search_applications';

/** A section's heading: "Work" or "Private". */
export interface HeaderRow {
  readonly kind: 'header';
  readonly profile: UserProfile;
}

/** The line that tells a profile's state (see stateText); a tap changes it. */
export interface StateRow {
  readonly kind: 'state';
  readonly profile: UserProfile;
}

/** An app of the profile, by name. */
export interface ProfileAppRow {
  readonly kind: 'app';
  readonly profile: UserProfile;
  readonly app: ProfileApp;
}

/** A row of another profile's section in the all-apps list. */
export type SectionRow = HeaderRow | StateRow | ProfileAppRow;

/** What the all-apps list shows: personal apps by their records, then the sections' rows. */
export type AppListItem = InstalledApp | SectionRow;

/** Whether the item is a section's row; a personal app's record never names a profile. */
export function isSectionRow(item: AppListItem): item is SectionRow {
  return 'profile' in item;
}

/** Whether the item is an app of a profile that can open it now (one not paused). */
export function isOpenableProfileApp(item: AppListItem): item is ProfileAppRow {
  return isSectionRow(item) && item.kind === 'app' && !item.profile.quiet;
}

/** The heading of a profile's section. */
export function sectionTitle(profile: UserProfile): string {
  return profile.kind === 'work' ? 'Work' : 'Private';
}

/**
 * The line under a section's heading that tells the profile's state, or null where there is
 * none to tell: a paused work profile, and the private space locked or (to lock it) unlocked.
 */
export function stateText(profile: UserProfile): string | null {
  if (profile.kind === 'private') return profile.quiet ? 'Locked' : 'Lock';
  return profile.quiet ? 'Work apps are paused' : null;
}

/** The rows made for each listing of a profile, so that a search shows the same rows again. */
const rowsOfProfile = new WeakMap<
  UserProfile,
  { header: HeaderRow; state: StateRow; apps: Map<ProfileApp, ProfileAppRow> }
>();

function rowsOf(profile: UserProfile) {
  let rows = rowsOfProfile.get(profile);
  if (!rows) {
    rows = {
      header: { kind: 'header', profile },
      state: { kind: 'state', profile },
      apps: new Map(),
    };
    rowsOfProfile.set(profile, rows);
  }
  return rows;
}

/**
 * The sections' rows for a search text, each section after the one before: its heading, its
 * state line, and its apps whose names contain the text (as the personal list is searched).
 * While a text is searched, a section with no app found is left out, and so is the state line
 * of a profile that is not quiet (the offer to lock).
 */
export function sectionRows(sections: readonly ProfileSection[], text: string): SectionRow[] {
  const rows: SectionRow[] = [];
  for (const { profile, apps } of sections) {
    const found = text === '' ? apps : searchApplications(apps, text);
    if (text !== '' && found.length === 0) continue;
    const made = rowsOf(profile);
    rows.push(made.header);
    if (stateText(profile) !== null && (text === '' || profile.quiet)) rows.push(made.state);
    for (const app of found) {
      let row = made.apps.get(app);
      if (!row) {
        row = { kind: 'app', profile, app };
        made.apps.set(app, row);
      }
      rows.push(row);
    }
  }
  return rows;
}
