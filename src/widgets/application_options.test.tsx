/*
 * Drives the option sheet and the folder sheet by their buttons, with the real models running on a
 * fake platform. Each case seeds the preferences as stored text, opens the sheet of the first app,
 * presses an entry and then checks the models, the stored text, the log and the two callbacks.
 * `onChanged` stands for the page that opened the sheet, `rebuild` for the shell's rebuild after
 * an uninstall. Many checks are about order: whether the sheet closes before or after the change
 * is stored, and when the page hears of it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { allApplications } from '../models/all_applications';
import { cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { fakeApp } from '../test/fake_platform';
import { startModels } from '../test/models';
import { mountInShell } from '../test/mount';
import { OPTION_SHEET_ENTRIES } from '../test/option_sheet';
import { openApplicationOptions } from './application_options_opener';

/**
 * App 0 is the one whose sheet opens; the eight others are enough to fill the home list of seven
 * without it.
 */
const apps = Array.from({ length: 9 }, (_, i) =>
  fakeApp({ appName: `App ${i}`, packageName: `com.example.a${i}` }),
);
const [app] = apps;

/**
 * `prefs` are in place before the models start, so they load them as they would after a restart.
 * Text with `l:` is a list, with `s:` a single string.
 */
async function openSheet(prefs: Record<string, string> = {}) {
  const platform = await startModels({ apps, prefs });
  const onChanged = vi.fn();
  const shell = mountInShell(() => null);
  openApplicationOptions({ streller: shell.state }, app, onChanged);
  shell.redraw();
  // The sheet's entries come with its module, fetched on the first open.
  await screen.findByText('Application info');
  return { platform, onChanged, ...shell };
}

const entries = () =>
  screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * The stored home list with `n` apps in all. `pinned(7, true)` is the app and Apps 1 to 6,
 * `pinned(6)` is Apps 1 to 6, and `pinned(7)` is Apps 1 to 7.
 */
const pinned = (n: number, withApp = false) =>
  `l:${JSON.stringify([...(withApp ? [app] : []), ...apps.slice(1, 1 + n - (withApp ? 1 : 0))].map((a) => a.packageName))}`;

describe('the option sheet', () => {
  it.each([
    ['pinned, with 7 pinned', pinned(7, true), 'Remove from home'],
    ['not pinned, with 6 pinned', pinned(6), 'Add to home'],
    ['not pinned, with 7 pinned', pinned(7), null],
  ])('offers the home entry for an app %s', async (_case, stored, expected) => {
    await openSheet({ homeApplications: stored });
    // Looks for both labels, so a case also fails if the two entries are shown together.
    const shown = entries().filter((e) => e === 'Remove from home' || e === 'Add to home');
    expect(shown).toEqual(expected ? [expected] : []);
  });

  it('lists its entries in order', async () => {
    await openSheet();
    expect(entries()).toEqual(OPTION_SHEET_ENTRIES);
  });

  it('pins the app, closes at once and reports the change only once it is stored', async () => {
    const { platform, onChanged } = await openSheet();
    // Keeps writes pending until `release`, which separates the change in memory, seen at once,
    // from the moment it is stored.
    platform.preferences.holdWrites = true;
    fireEvent.click(screen.getByText('Add to home'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(homeApplications.isApplicationInHome(app.packageName)).toBe(true);
    // Leaves time for a report that comes too early to show itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(onChanged).not.toHaveBeenCalled();
    platform.preferences.release();
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
  });

  it('shows the cross at the corner the app holds, and takes it out from there', async () => {
    // A corner is stored as package, two colons and slot, so this app holds slot 2, the bottom
    // right.
    const { onChanged } = await openSheet({ cornerApplications: `l:["${app.packageName}::2"]` });
    const pressed = screen
      .getAllByRole('button', { name: /corner$/ })
      .map((b) => b.getAttribute('aria-pressed'));
    // The buttons are drawn in slot order, which makes slot 2 the third one.
    expect(pressed).toEqual(['false', 'false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Bottom right corner' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    // The slot becomes null and the list keeps its length, so the other corners stay where they
    // are.
    expect(cornerApplications.applications[2]).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the sheet open while a corner change is under way, and after it fails', async () => {
    const { platform, onChanged } = await openSheet();
    // Makes the write reject. The corner buttons close the sheet only after success, so it has to
    // be there still once the failure is logged.
    platform.preferences.failWritesOf('cornerApplications');
    fireEvent.click(screen.getByRole('button', { name: 'Top left corner' }));
    await waitFor(() =>
      expect(platform.logLines.some((l) => l.startsWith('corner change failed'))).toBe(true),
    );
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('opens the details screen with the package as data', async () => {
    const { platform } = await openSheet();
    fireEvent.click(screen.getByText('Application info'));
    // Read right after the click, as the intent goes out within the click handler itself.
    expect(platform.startedIntents).toEqual([
      {
        action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
        data: `package:${app.packageName}`,
        package: app.packageName,
      },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('changes nothing after a cancelled uninstall, and closes', async () => {
    const prefs = {
      homeApplications: `l:["${app.packageName}"]`,
      cornerApplications: `l:["${app.packageName}::0"]`,
      foldersId: 'l:["1"]',
      folder1: `l:["${app.packageName}"]`,
    };
    const { platform, rebuild, onChanged } = await openSheet(prefs);
    // The request succeeds with the answer no, which is not a failure: the sheet closes, but
    // nothing is removed or rebuilt.
    platform.uninstallAnswer = false;
    fireEvent.click(screen.getByText('Uninstall'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rebuild).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    // The seeded entries must be unchanged; keys that the models may have added are not looked at.
    expect(Object.fromEntries(platform.preferences.entries)).toMatchObject(prefs);
    expect(allApplications.applications).toHaveLength(apps.length);
  });

  it('takes an uninstalled app out of every model, then rebuilds', async () => {
    const { platform, rebuild } = await openSheet({
      homeApplications: `l:["${app.packageName}"]`,
      cornerApplications: `l:["${app.packageName}::0","${app.packageName}::3"]`,
      foldersId: 'l:["1","2"]',
      folder1: `l:["${app.packageName}"]`,
      folder2: `l:["${apps[1].packageName}","${app.packageName}"]`,
    });
    fireEvent.click(screen.getByText('Uninstall'));
    // The rebuild comes after the removal from the models, so they can be checked as soon as it
    // has been called.
    await waitFor(() => expect(rebuild).toHaveBeenCalledOnce());
    expect(homeApplications.applications).toEqual([]);
    // The app held slots 0 and 3, and both are freed.
    expect(cornerApplications.applications).toEqual([null, null, null, null]);
    // Folder 1 goes from one app to none and stays as an empty folder; folder 2 goes from two to
    // one.
    expect(folders.folderDatas.map((f) => f.applications.length)).toEqual([0, 1]);
    expect(allApplications.applications.some((a) => a.packageName === app.packageName)).toBe(false);
    // The writes may still be under way at the rebuild, hence the wait. Four empty corners are
    // stored as an empty list, since only taken slots are written.
    await waitFor(() =>
      expect(Object.fromEntries(platform.preferences.entries)).toMatchObject({
        homeApplications: 'l:[]',
        cornerApplications: 'l:[]',
        folder1: 'l:[]',
        folder2: `l:["${apps[1].packageName}"]`,
      }),
    );
  });

  it('stays open and rebuilds nothing when the uninstall request fails', async () => {
    const { platform, rebuild } = await openSheet();
    // An Error as the answer makes the request itself fail, unlike `false`; the sheet stays so
    // that the user can try again.
    platform.uninstallAnswer = new Error('bridge down');
    fireEvent.click(screen.getByText('Uninstall'));
    await waitFor(() => expect(platform.logLines).toContain('uninstall failed: bridge down'));
    expect(rebuild).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('the folder sheet', () => {
  async function openFolderSheet(prefs: Record<string, string>) {
    const opened = await openSheet(prefs);
    // This entry closes the option sheet and opens the folder sheet, so the buttons found
    // afterwards are the folder sheet's alone.
    fireEvent.click(screen.getByText('Add/Remove from folder'));
    return opened;
  }

  it('shows only the header and "Add new Folder" without folders, and makes one holding the app', async () => {
    const { onChanged, platform } = await openFolderSheet({});
    // `entries` sees buttons only; the header is plain text and is looked up separately.
    expect(entries()).toEqual(['Add new Folder']);
    expect(screen.getByText('Folders')).toBeTruthy();
    fireEvent.click(screen.getByText('Add new Folder'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    // The new folder has the app from the start, under a name made for it.
    expect(folders.folderDatas.map((f) => [f.name, f.applications])).toEqual([['Folder 1', [app]]]);
    await waitFor(() =>
      expect(platform.preferences.entries.get('folder1')).toBe(`l:["${app.packageName}"]`),
    );
  });

  it('offers [Add] and [Remove] by membership, in folder order', async () => {
    await openFolderSheet({
      foldersId: 'l:["1","2","3"]',
      folderName1: 's:A',
      folderName2: 's:B',
      folderName3: 's:C',
      folder2: `l:["${app.packageName}"]`,
    });
    // The order is that of `foldersId`. Only folder 2 lists the app, so only B offers to remove
    // it.
    expect(entries()).toEqual(['[Add] A', '[Remove] B', '[Add] C', 'Add new Folder']);
  });

  it('adds the app to a folder and reports once done', async () => {
    // No name is stored for the folder, so it shows as Folder 1.
    const { onChanged } = await openFolderSheet({ foldersId: 'l:["1"]' });
    fireEvent.click(screen.getByText('[Add] Folder 1'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    expect(folders.isApplicationInFolder(app, '1')).toBe(true);
  });
});
