import { describe, expect, it } from 'vitest';
import type { InstalledApp } from '../platform/types';
import { fakeApp } from '../test/fake_platform';
import { flushPromises } from '../test/flush';
import { installModelPlatform } from '../test/model_platform';
import { storedList } from '../test/stored_lists';
import { CornerApplications } from './corner_applications';
import { HomeApplications } from './home_applications';

const [pinned, other] = [fakeApp({ appName: 'Pinned' }), fakeApp({ appName: 'Other' })];

/** What the home list and the corners show of a package list: names, or null for a slot. */
const shown = (apps: readonly (InstalledApp | null)[]) => apps.map((app) => app?.appName ?? null);

/**
 * A reload whose look-ups wait until the test lets them go, with a change confirmed in the
 * meantime: the reload has read the store, but has not yet handed over what it found.
 */
async function changeDuringReload<M extends { init(): Promise<void> }>(
  model: M,
  service: ReturnType<typeof installModelPlatform>['service'],
  change: (model: M) => Promise<void>,
) {
  await model.init();
  const lookUp = service.getApp.bind(service);
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  service.getApp = async (packageName, icon) => {
    await held;
    return lookUp(packageName, icon);
  };
  service.keepsListings = false;
  const reload = model.init();
  await flushPromises();
  service.getApp = lookUp;
  await change(model);
  letGo();
  await reload;
}

describe('a change confirmed while the model reloads', () => {
  it.each<[string, string[], (home: HomeApplications) => Promise<void>, string[]]>([
    ['a pin', [pinned.packageName], (home) => home.addApplication(other), ['Other', 'Pinned']],
    ['an unpin', [pinned.packageName], (home) => home.removeApplication(pinned.packageName), []],
  ])('shows %s on the home list once the reload is over', async (_what, stored, change, names) => {
    const { service } = installModelPlatform([pinned, other], {
      homeApplications: storedList(stored),
    });
    const home = new HomeApplications();
    await changeDuringReload(home, service, change);
    expect(shown(home.applications)).toEqual(names);
    await home.init();
    expect(shown(home.applications)).toEqual(names);
  });

  it.each<[string, (corners: CornerApplications) => Promise<void>, (string | null)[]]>([
    [
      'a filled slot',
      (corners) => corners.addApplication(other, 3),
      ['Pinned', null, null, 'Other'],
    ],
    ['an emptied slot', (corners) => corners.removeApplication(0), [null, null, null, null]],
    [
      'a slot filled over another',
      (corners) => corners.addApplication(other, 0),
      ['Other', null, null, null],
    ],
  ])('shows %s in the corners once the reload is over', async (_what, change, slots) => {
    const { service } = installModelPlatform([pinned, other], {
      cornerApplications: storedList([`${pinned.packageName}::0`]),
    });
    const corners = new CornerApplications();
    await changeDuringReload(corners, service, change);
    expect(shown(corners.applications)).toEqual(slots);
    await corners.init();
    expect(shown(corners.applications)).toEqual(slots);
  });
});
