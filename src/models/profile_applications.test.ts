/*
 * Checks the shared profileApplications object against a fake platform: which listing's answer is
 * shown, how apps are ordered, and how reported changes are merged. The tests replace the
 * platform's list call with promises they resolve by hand, so answers can arrive late or out of
 * order. The object is shared by the tests, so its state carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../platform/types';
import { fakeProfileApp } from '../test/fake_platform';
import { startModels } from '../test/models';
import { profileApplications } from './profile_applications';

/**
 * Holds Bank even when quiet, so an empty result for a locked space shows that the model itself
 * drops the apps.
 */
const space = (quiet: boolean): UserProfile => ({
  id: 11,
  kind: 'private',
  quiet,
  canSetQuiet: true,
  apps: [fakeProfileApp({ appName: 'Bank' })],
});

/** A listing the test answers when it likes. */
function heldListing() {
  // The promise runs its executor at once, so this placeholder is replaced by resolve before the
  // function returns.
  let answer: (profiles: UserProfile[]) => void = () => undefined;
  const listing = new Promise<UserProfile[]>((resolve) => (answer = resolve));
  return { listing, answer };
}

const appsShown = () => profileApplications.sections.flatMap((s) => s.apps.map((a) => a.appName));

describe('profileApplications', () => {
  it('drops a listing under way when the space is asked to lock, or a later listing answers', async () => {
    const platform = await startModels();
    platform.profiles.profiles = [space(false)];
    await profileApplications.load();
    expect(appsShown()).toEqual(['Bank']);

    const before = heldListing();
    platform.profiles.list = () => before.listing;
    const underWay = profileApplications.load();
    const locking = profileApplications.setQuiet(11, true);
    // Gone before the system has answered.
    expect(appsShown()).toEqual([]);
    // setQuiet lists again only after an await, so swapping list here, in the same synchronous
    // run, decides what that second listing receives.
    const after = heldListing();
    platform.profiles.list = () => after.listing;
    before.answer([space(false)]);
    await underWay;
    expect(appsShown()).toEqual([]);
    after.answer([space(true)]);
    await locking;
    expect(appsShown()).toEqual([]);

    const older = heldListing();
    const newer = heldListing();
    platform.profiles.list = () => older.listing;
    const first = profileApplications.load();
    platform.profiles.list = () => newer.listing;
    const second = profileApplications.load();
    newer.answer([space(false)]);
    // The older answer comes last and says locked; were it applied, Bank would vanish.
    older.answer([space(true)]);
    await Promise.all([first, second]);
    expect(appsShown()).toEqual(['Bank']);
  });

  it('sorts each profile by the order the settings hold at the time it is read', async () => {
    await startModels({ prefs: { settingsort: 'i:0' } });
    const work: UserProfile = {
      id: 10,
      kind: 'work',
      quiet: false,
      canSetQuiet: true,
      apps: ['Zoom', 'alpha', 'Beta'].map((appName, i) =>
        fakeProfileApp({ appName, installTimeMillis: i }),
      ),
    };
    profileApplications.clear();
    const platform = await startModels({ prefs: { settingsort: 'i:0' } });
    platform.profiles.profiles = [work];
    await profileApplications.load();
    expect(profileApplications.sections[0].apps.map((a) => a.appName)).toEqual([
      'alpha',
      'Beta',
      'Zoom',
    ]);
    const { settings } = await import('./settings');
    // No new listing is needed: sections sorts again once the setting differs from the one it last
    // sorted by. Install times 0, 1, 2 now give newest first.
    await settings.setSortingType(1);
    expect(profileApplications.sections[0].apps.map((a) => a.appName)).toEqual([
      'Beta',
      'alpha',
      'Zoom',
    ]);
    // The platform's record is left in its order.
    expect(work.apps.map((a) => a.appName)).toEqual(['Zoom', 'alpha', 'Beta']);
  });

  it('lists once more, not once per report, after a burst of changes reported during a listing', async () => {
    const platform = await startModels();
    const held = heldListing();
    const list = vi.spyOn(platform.profiles, 'list').mockReturnValueOnce(held.listing);
    const stop = profileApplications.watch(() => undefined);
    // The listing started by watch is still held, so all four reports set the same flag.
    for (let i = 0; i < 4; i++) platform.profiles.replace(space(i % 2 === 0));
    expect(list).toHaveBeenCalledTimes(1);
    held.answer([]);
    // A timer fires after the pending promise callbacks, by which time the follow-up listing has
    // begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list).toHaveBeenCalledTimes(2);
    stop();
  });
});
