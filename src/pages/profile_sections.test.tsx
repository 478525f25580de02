/*
 * Checks how the all-apps page lists the apps of a work profile and a private space below the
 * personal ones. Each test hands user profiles to the fake platform, mounts the page and compares
 * the drawn rows, as plain strings, with what is expected. The fake also records launches,
 * removals, shortcuts and requests to pause or resume, which shows that an action went to the
 * right profile. Listing and answering are asynchronous, so most actions are followed by `settle`.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../platform/types';
import { fakeApp, fakeProfileApp, placeAt } from '../test/fake_platform';
import { startModels } from '../test/models';
import { mountInShell } from '../test/mount';
import { longPress } from '../test/pointers';
import { AllApplicationPage } from './all_applications_page';

// The personal Maps and the work Maps share their package, as work apps usually do.
const MAPS = 'com.example.maps';
const personal = [
  fakeApp({ appName: 'Maps', packageName: MAPS }),
  fakeApp({ appName: 'Notes', packageName: 'com.example.notes' }),
];

/**
 * A running work profile. Its apps stand out of name order, so a sorted section proves that the
 * page sorted them. An override replaces a whole field, the list of apps included.
 */
function workProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    id: 10,
    kind: 'work',
    quiet: false,
    canSetQuiet: true,
    apps: [
      fakeProfileApp({ appName: 'Timesheet', packageName: 'com.example.timesheet' }),
      fakeProfileApp({ appName: 'Maps', packageName: MAPS, uninstallable: false }),
    ],
    ...overrides,
  };
}

/**
 * Locked unless overridden. The names of its apps are still in the data the page receives, so the
 * tests can tell whether the page keeps them off the screen.
 */
function privateSpace(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    id: 11,
    kind: 'private',
    quiet: true,
    canSetQuiet: true,
    apps: [
      fakeProfileApp({ appName: 'Secret Diary', packageName: 'com.example.diary' }),
      fakeProfileApp({ appName: 'Bank', packageName: 'com.example.bank' }),
    ],
    ...overrides,
  };
}

/** The page over these profiles, once it has listed them, with room for every row. */
async function openPage(profiles: UserProfile[], prefs: Record<string, string> = {}) {
  // A preference given by the test comes after the default sort and overrides it.
  const platform = await startModels({ apps: personal, prefs: { settingsort: 'i:0', ...prefs } });
  // Set before the mount, so that the page's first listing already finds them.
  platform.profiles.profiles = profiles;
  const shell = mountInShell(() => <AllApplicationPage />);
  const list = document.querySelector('.virtual-list')!;
  // The list draws only the rows that fit its height, so it is given one by hand. The scroll event
  // then makes it measure again, and the async `act` lets the listing finish.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  await act(async () => void list.dispatchEvent(new Event('scroll')));
  return { platform, shell, list };
}

/** Every row's text, headings marked with #, greyed apps with ~. */
const rows = () =>
  [...document.querySelectorAll('.virtual-row > *')].map((row) => {
    const text = row.textContent ?? '';
    if (row.getAttribute('role') === 'heading') return `# ${text}`;
    return row.classList.contains('app-entry-quiet') ? `~ ${text}` : text;
  });
/**
 * Matches the whole text, without the marks that `rows` adds. `nth` tells equal names apart: for
 * "Maps", 0 is the personal app and 1 the work app. A text not found gives undefined.
 */
const row = (text: string, nth = 0) =>
  [...document.querySelectorAll<HTMLElement>('.virtual-row > *')].filter(
    (element) => element.textContent === text,
  )[nth];
const type = (text: string) =>
  fireEvent.input(screen.getByLabelText('Search apps'), { target: { value: text } });
/**
 * An async `act` with nothing to do: it lets pending promise callbacks run and the redraws they
 * cause finish.
 */
const settle = () => act(async () => undefined);

describe('the sections of other profiles on the all-apps page', () => {
  it('lists Work, then Private, after the personal apps, each in the catalogue order', async () => {
    // Handed over with the private space first, so the expected order cannot simply be the order
    // of the input.
    await openPage([privateSpace({ quiet: false }), workProfile()]);
    expect(rows()).toEqual([
      'Maps',
      'Notes',
      '# Work',
      'Maps',
      'Timesheet',
      '# Private',
      'Lock',
      'Bank',
      'Secret Diary',
    ]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Work',
      'Private',
    ]);
  });

  it('searches the sections too, leaving out those where nothing is found', async () => {
    const { platform } = await openPage([workProfile(), privateSpace({ quiet: false })]);
    type('ma');
    // A section without a match goes as a whole: the private heading and its "Lock" row leave
    // together with the apps.
    expect(rows()).toEqual(['Maps', '# Work', 'Maps']);
    type('time');
    expect(rows()).toEqual(['# Work', 'Timesheet']);
    // Enter opens the first app found, here in the work profile.
    fireEvent.keyDown(screen.getByLabelText('Search apps'), { key: 'Enter' });
    expect(platform.profiles.opened).toEqual([
      { profileId: 10, packageName: 'com.example.timesheet' },
    ]);
    type('bank');
    expect(rows()).toEqual(['# Private', 'Bank']);
    type('');
    // All nine rows are back: two personal apps, the work heading with two apps, and the private
    // heading with "Lock" and two apps.
    expect(rows()).toHaveLength(9);
  });

  it('opens a work app in its profile, not the personal app of the same package', async () => {
    const { platform } = await openPage([workProfile()]);
    const box = { left: 0, top: 300, width: 360, height: 46 };
    placeAt(row('Maps', 1), box);
    fireEvent.click(row('Maps', 1));
    await settle();
    // The package alone would not show which Maps was opened, so the profile's launches and the
    // personal ones are checked separately.
    expect(platform.profiles.opened).toEqual([{ profileId: 10, packageName: MAPS }]);
    expect(platform.installedApps.opened).toEqual([]);
    fireEvent.click(row('Maps', 0));
    expect(platform.installedApps.opened).toEqual([MAPS]);
  });

  it("offers a work app's info, removal where allowed, and shortcuts, none of home's places", async () => {
    const { platform } = await openPage([workProfile()]);
    // The fake keeps shortcuts by profile id and package, so these belong to the work Maps and not
    // to the personal one.
    platform.profiles.shortcutsOf.set(`10/${MAPS}`, [
      { packageName: MAPS, id: 'nav', shortLabel: 'Navigate home' },
    ]);
    await longPress(row('Maps', 1));
    const sheet = await screen.findByRole('dialog', { name: 'Maps' });
    // The shortcuts reach the sheet after it has opened; reading the entries before that would
    // miss them.
    await within(sheet).findByText('Navigate home');
    const entries = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // No "Uninstall" here, because this profile's Maps is marked as not uninstallable.
    expect(entries).toEqual(['Application info', 'Navigate home']);
    fireEvent.click(within(sheet).getByText('Navigate home'));
    await settle();
    expect(platform.profiles.startedShortcuts).toEqual([
      { profileId: 10, shortcut: { packageName: MAPS, id: 'nav', shortLabel: 'Navigate home' } },
    ]);

    // Taken before the removal, to be compared with the preferences after it.
    const stored = await platform.preferences.loadAll();
    await longPress(row('Timesheet'));
    const next = await screen.findByRole('dialog', { name: 'Timesheet' });
    fireEvent.click(await within(next).findByText('Uninstall'));
    await settle();
    expect(platform.profiles.uninstalled).toEqual([
      { profileId: 10, packageName: 'com.example.timesheet' },
    ]);
    // Only Timesheet leaves; the section stays, as it still has an app.
    expect(rows()).toEqual(['Maps', 'Notes', '# Work', 'Maps']);
    // The personal apps, and what is stored of them, are untouched.
    expect(platform.installedApps.apps).toEqual(personal);
    expect(await platform.preferences.loadAll()).toEqual(stored);
  });

  it('greys a paused profile, whose apps ask the system to resume it, then opens them', async () => {
    const { platform } = await openPage([workProfile({ quiet: true })]);
    // The slice skips the two personal apps, which a paused profile does not affect.
    expect(rows().slice(2)).toEqual(['# Work', 'Work apps are paused', '~ Maps', '~ Timesheet']);
    fireEvent.click(row('Timesheet'));
    await settle();
    expect(platform.profiles.quietRequests).toEqual([{ profileId: 10, quiet: false }]);
    // The first tap only asks for the profile to be resumed. The app is not opened afterwards by
    // itself; that takes the second tap below.
    expect(platform.profiles.opened).toEqual([]);
    expect(rows().slice(2)).toEqual(['# Work', 'Maps', 'Timesheet']);
    fireEvent.click(row('Timesheet'));
    expect(platform.profiles.opened).toHaveLength(1);
  });

  it('keeps a paused profile that cannot be resumed here as it is', async () => {
    const { platform } = await openPage([workProfile({ quiet: true, canSetQuiet: false })]);
    // Both ways of asking are tried, the status row and a greyed app, and neither may send a
    // request.
    fireEvent.click(row('Work apps are paused'));
    fireEvent.click(row('Timesheet'));
    await settle();
    expect(platform.profiles.quietRequests).toEqual([]);
    expect(platform.profiles.opened).toEqual([]);
    expect(row('Work apps are paused').getAttribute('aria-disabled')).toBe('true');
  });

  it('shows nothing of a locked space; unlocking lists its apps, locking takes them at once', async () => {
    const { platform } = await openPage([privateSpace()]);
    const names = ['Bank', 'Secret Diary', 'com.example'];
    // Serializes the whole document body, so names in attributes count as well as visible text.
    // "com.example" also begins the personal apps' packages, so no package name at all may appear
    // in the markup.
    const shows = () =>
      names.filter((name) => new XMLSerializer().serializeToString(document.body).includes(name));
    expect(rows().slice(2)).toEqual(['# Private', 'Locked']);
    expect(shows()).toEqual([]);
    type('bank');
    // The search finds nothing and does not even leave the heading, so it gives no hint that the
    // space holds a matching app.
    expect(rows()).toEqual([]);
    type('');

    fireEvent.click(row('Locked'));
    await settle();
    expect(rows().slice(2)).toEqual(['# Private', 'Lock', 'Bank', 'Secret Diary']);

    // The system answers the lock later; the apps leave before it does.
    let answer = (_granted: boolean) => undefined as void;
    // Replaces the fake's own answer with a promise that stays pending until the test calls
    // `answer`, which opens a gap between the tap and the system's reply.
    platform.profiles.setQuiet = (profileId, quiet) => {
      platform.profiles.quietRequests.push({ profileId, quiet });
      return new Promise((resolve) => (answer = resolve));
    };
    fireEvent.click(row('Lock'));
    // Checked straight after the click, without `settle`: the rows have to leave in the same step,
    // not when the request is answered.
    expect(rows().slice(2)).toEqual(['# Private', 'Locked']);
    expect(shows()).toEqual([]);
    // A listing under way from before the lock does not bring them back.
    await settle();
    answer(true);
    platform.profiles.replace(privateSpace());
    await settle();
    expect(shows()).toEqual([]);
    expect(platform.profiles.quietRequests).toEqual([
      { profileId: 11, quiet: false },
      { profileId: 11, quiet: true },
    ]);
  });

  it('follows the profiles while the page is shown, and stops once it is gone', async () => {
    const { platform, shell } = await openPage([]);
    expect(rows()).toEqual(['Maps', 'Notes']);
    // Assigned directly, without `replace`, so that the lifecycle change on the next line is what
    // makes the page list again.
    platform.profiles.profiles = [workProfile()];
    platform.changeLifecycle('resumed');
    await settle();
    expect(rows()).toContain('# Work');
    // The count before the page goes. Both triggers, a changed profile and a resume, are then
    // fired, and neither may raise it.
    const listings = platform.profiles.calls.list;
    act(() => shell.view.unmount());
    platform.profiles.replace(workProfile({ quiet: true }));
    platform.changeLifecycle('resumed');
    await settle();
    expect(platform.profiles.calls.list).toBe(listings);
  });

  it('keeps what it shows when a listing fails', async () => {
    const { platform } = await openPage([workProfile()]);
    // Set before `replace`, whose notice starts the listing that is to fail.
    platform.profiles.failList = true;
    platform.profiles.replace(workProfile({ quiet: true }));
    await settle();
    // The name has no "~" before it: the page still shows the profile as running, as in the last
    // listing that succeeded.
    expect(rows()).toContain('Timesheet');
    expect(platform.logLines).toContain('profiles listing failed');
  });
});
