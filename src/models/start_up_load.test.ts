import { describe, expect, it } from 'vitest';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { storedList } from '../test/stored_lists';
import { AllApplication } from './all_applications';
import { CornerApplications } from './corner_applications';
import { Folders } from './folders';
import { HomeApplications } from './home_applications';
import { settings } from './settings';
import { uiThemes } from './ui';

describe('loading the stored state at start-up', () => {
  it('lists the apps once and looks up each stored home app, corner and member once', async () => {
    const apps = Array.from({ length: 1000 }, () => fakeApp());
    const pick = (from: number, count: number) =>
      apps.slice(from, from + count).map((app) => app.packageName);
    const home = pick(0, 7);
    const corners = pick(7, 4);
    const folderIds = Array.from({ length: 20 }, (_, i) => String(i + 1));
    const prefs: Record<string, string> = {
      homeApplications: storedList(home),
      cornerApplications: storedList(corners.map((packageName, slot) => `${packageName}::${slot}`)),
      foldersId: storedList(folderIds),
    };
    for (const id of folderIds) prefs[`folder${id}`] = storedList(pick(100 + Number(id) * 10, 10));
    const platform = installTestPlatform({ apps, prefs });
    const models = {
      home: new HomeApplications(),
      corners: new CornerApplications(),
      all: new AllApplication(),
      folders: new Folders(),
    };

    // The shell's order, each started without waiting for the one before.
    await Promise.all([
      settings.init(),
      models.home.init(),
      models.corners.init(),
      models.all.init(),
      uiThemes.init(),
      models.folders.init(),
    ]);

    const { calls } = platform.installedApps;
    expect(calls.list).toBe(1);
    const members = folderIds.flatMap((id) => pick(100 + Number(id) * 10, 10));
    expect(calls.lookups).toHaveLength(7 + 4 + 200);
    expect(
      calls.lookups.filter((lookup) => lookup.icon).map((lookup) => lookup.packageName),
    ).toEqual(corners);
    expect(calls.lookups.map((lookup) => lookup.packageName).sort()).toEqual(
      [...home, ...corners, ...members].sort(),
    );
    expect(models.all.applications).toHaveLength(1000);
    expect(models.home.applications).toHaveLength(7);
    expect(models.corners.applications.every((app) => app?.icon)).toBe(true);
    expect(models.folders.folderDatas.map((folder) => folder.applications.length)).toEqual(
      Array(20).fill(10),
    );
  });
});
