/*
 * Exercises the folder model against a fake platform whose preference store can refuse writes,
 * hold them back and show them in order. The tests pin down two views of the same data: memory,
 * sorted by name and mostly changed at once, and the store, which keeps the order of addition and
 * often catches up later. Stored entries are seeded first, then init loads them, then an operation
 * runs; promises are flushed before the store is checked wherever the write goes on in the
 * background. The later suites cover operations that overlap a delete, a held write or a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InstalledApp } from '../platform/types';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { flushPromises } from '../test/flush';
import { installModelPlatform } from '../test/model_platform';
import { persistedList, storedList } from '../test/stored_lists';
import { FolderData } from './folder_data';
import { Folders } from './folders';

/**
 * Key of the stored id list. The entries of a folder are keyed by its id: folder 2 has its name
 * under folderName2 and its members under folder2.
 */
const IDS = 'foldersId';

/**
 * What the store holds for one folder before a test starts. Leaving out name or members leaves
 * that entry out of the store altogether, which is a different case from an empty name or an empty
 * list.
 */
interface StoredFolder {
  id: string;
  name?: string;
  members?: string[];
}

/** A platform whose store holds the given folders, and a fresh model over it. */
function setUp(options: { apps?: InstalledApp[]; folders?: StoredFolder[] } = {}) {
  // With no folders option even the id list is absent, as on a first start; an empty folders array
  // would store an empty list instead.
  const prefs: Record<string, string> = {};
  if (options.folders) {
    prefs[IDS] = storedList(options.folders.map((folder) => folder.id));
    for (const { id, name, members } of options.folders) {
      // Tested against undefined, not for truth, so that an empty name is really stored, as "s:"
      // with nothing after it.
      if (name !== undefined) prefs[`folderName${id}`] = `s:${name}`;
      if (members) prefs[`folder${id}`] = storedList(members);
    }
  }
  // The model is returned before its init, so that a test can first arm failures or add stray
  // entries that the load has to meet.
  return { ...installModelPlatform(options.apps, prefs), folders: new Folders() };
}

/**
 * For tests that start from a model already loaded. Failures armed on its result cannot touch that
 * first load.
 */
async function loaded(options: Parameters<typeof setUp>[0] = {}) {
  const setup = setUp(options);
  await setup.folders.init();
  return setup;
}

const names = (list: readonly { name: string }[]) => list.map((folder) => folder.name);
const appNames = (apps: readonly InstalledApp[]) => apps.map((app) => app.appName);

describe('Folders.init', () => {
  it('loads no folders on a first start and stores an empty id list', async () => {
    const { folders, backend, platform } = await loaded();
    expect(folders.folderDatas).toEqual([]);
    // The id list is the one entry that a first load creates.
    expect([...backend.entries.keys()]).toEqual([IDS]);
    expect(persistedList(backend, IDS)).toEqual([]);
    expect(platform.logLines).toEqual(['inited folders']);
  });

  // A stored empty name counts as a name: folder 2 keeps '' and so sorts ahead of 'Folder 4',
  // whose default name exists in memory only.
  it('names a folder without a stored name after its id and stores its empty member list', async () => {
    const { folders, backend } = await loaded({ folders: [{ id: '4' }, { id: '2', name: '' }] });
    expect(folders.folderDatas.map(({ id, name }) => [id, name])).toEqual([
      ['2', ''],
      ['4', 'Folder 4'],
    ]);
    expect(persistedList(backend, 'folder4')).toEqual([]);
    expect(backend.entries.has('folderName4')).toBe(false);
  });

  it('sorts folders and members by name, the store keeping the order of addition', async () => {
    // The capital in 'Banana' matters: comparing character codes would put it before 'apple', so
    // the expected order holds only when case is ignored.
    const [cherry, apple, banana] = ['cherry', 'apple', 'Banana'].map((appName) =>
      fakeApp({ appName }),
    );
    const members = [cherry, apple, banana].map((app) => app.packageName);
    const { folders, backend } = await loaded({
      apps: [cherry, apple, banana],
      folders: [
        { id: '1', name: 'Zeta', members },
        { id: '2', name: 'alpha' },
        { id: '3', name: 'Beta' },
      ],
    });
    expect(names(folders.folderDatas)).toEqual(['alpha', 'Beta', 'Zeta']);
    expect(appNames(folders.getFolderForId('1')!.applications)).toEqual([
      'apple',
      'Banana',
      'cherry',
    ]);
    expect(persistedList(backend, 'folder1')).toEqual(members);
  });

  it('drops a member whose app is gone, in memory and shortly after in the store', async () => {
    const [a, b] = [fakeApp({ appName: 'a' }), fakeApp({ appName: 'b' })];
    const { folders, backend } = await loaded({
      apps: [a, b],
      folders: [{ id: '1', members: [b.packageName, 'com.example.gone', a.packageName] }],
    });
    expect(appNames(folders.getFolderForId('1')!.applications)).toEqual(['a', 'b']);
    // Init resolves without waiting for the clean-up of the store, so the gone member's entry may
    // still be there until the flush.
    await flushPromises();
    expect(persistedList(backend, 'folder1')).toEqual([b.packageName, a.packageName]);
  });

  it('keeps the stored member whose look-up failed', async () => {
    const app = fakeApp();
    const { folders, backend, platform } = setUp({
      apps: [app],
      folders: [{ id: '1', members: [app.packageName] }],
    });
    // Armed between setUp and init, since the load itself must meet the failure. The member is
    // then missing from memory but must stay stored: a failed look-up does not prove that the app
    // is gone.
    platform.installedApps.failLookup.add(app.packageName);
    await folders.init();
    await flushPromises();
    expect(folders.getFolderForId('1')!.applications).toEqual([]);
    expect(persistedList(backend, 'folder1')).toEqual([app.packageName]);
    expect(platform.logLines).toEqual([`lookup failed: ${app.packageName}`, 'inited folders']);
  });

  // Each row stores a value of the wrong type in one of the three kinds of entry. The load must
  // reject, not treat the entry as absent, and the empty log shows that it never reported
  // completion.
  it.each([
    ['an id list of another type', { [IDS]: 's:1' }],
    ['a name of another type', { [IDS]: storedList(['1']), folderName1: 'i:1' }],
    ['a member list of another type', { [IDS]: storedList(['1']), folder1: 'b:true' }],
  ])('fails on %s', async (_case, prefs) => {
    const platform = installTestPlatform({ prefs });
    await expect(new Folders().init()).rejects.toThrow(TypeError);
    expect(platform.logLines).toEqual([]);
  });

  it('loads a folder listed twice once', async () => {
    const { folders } = await loaded({ folders: [{ id: '1' }, { id: '1' }] });
    expect(folders.folderDatas.map((folder) => folder.id)).toEqual(['1']);
  });

  it('keeps the folders of the init started last when two overlap', async () => {
    const { folders } = setUp({ folders: [{ id: '1' }, { id: '2' }] });
    // Both loads are under way together, so results that were appended to a shared list would give
    // four folders here instead of two.
    await Promise.all([folders.init(), folders.init()]);
    expect(folders.folderDatas.map((folder) => folder.id)).toEqual(['1', '2']);
  });
});

describe('Folders.addNewFolder', () => {
  it('gives the next id and its default name, storing the id but no name', async () => {
    const { folders, backend } = await loaded({ folders: [{ id: '1' }, { id: '2' }] });
    await expect(folders.addNewFolder()).resolves.toBe('3');
    expect(folders.getFolderForId('3')).toEqual(new FolderData('3', 'Folder 3', []));
    expect(persistedList(backend, IDS)).toEqual(['1', '2', '3']);
    expect(backend.entries.has('folderName3')).toBe(false);
    // A second model over the same store shows that the default name is worked out again from the
    // id at load, which is why no name needs storing.
    const reloaded = new Folders();
    await reloaded.init();
    expect(reloaded.getFolderForId('3')?.name).toBe('Folder 3');
  });

  // The new id is the highest one plus one, not the first gap: 4, 1 and 9 give 10 although 2 is
  // free. With the non-numeric 'x' in the list no such maximum counts, and two folders give 3,
  // their number plus one.
  it.each([
    [[], '1'],
    [['2'], '3'],
    [['1', '3'], '4'],
    [['4', '1', '9'], '10'],
    [['7', 'x'], '3'],
  ])('with folders %j takes the id %s', async (ids, expected) => {
    const { folders } = await loaded({ folders: ids.map((id) => ({ id })) });
    await expect(folders.addNewFolder()).resolves.toBe(expected);
    // A set drops duplicates, so this size is reached only if the new id differs from all the
    // existing ones.
    expect(new Set(folders.folderDatas.map((folder) => folder.id)).size).toBe(ids.length + 1);
  });

  it('re-sorts the folders once the ids are stored', async () => {
    const { folders } = await loaded({ folders: [{ id: '1', name: 'Zeta' }] });
    await folders.addNewFolder();
    expect(names(folders.folderDatas)).toEqual(['Folder 2', 'Zeta']);
  });

  it('keeps the new folder in memory when the ids cannot be stored', async () => {
    const { folders, backend } = await loaded();
    // Armed after the load, which had to store its empty id list first. The add then rejects, yet
    // the folder stays in memory, so memory and store differ until a later write or load.
    backend.failWritesOf(IDS);
    await expect(folders.addNewFolder()).rejects.toThrow('write');
    expect(folders.getFolderForId('1')).not.toBeNull();
    expect(persistedList(backend, IDS)).toEqual([]);
  });

  // Before a load memory holds no folders, so an id list written from it would replace the stored
  // '1'.
  it('refuses before the first init, leaving the stored ids alone', async () => {
    const { folders, backend } = setUp({ folders: [{ id: '1' }] });
    await expect(folders.addNewFolder()).rejects.toThrow('not loaded');
    expect(backend.writes).toEqual([]);
  });

  it('refuses after a failed reload, which would drop the folders it missed', async () => {
    const { folders, backend } = await loaded({ folders: [{ id: '1' }, { id: '2' }] });
    // Fails a single name read, so the reload breaks off after the ids were read; the init further
    // down goes through again and makes adding possible once more.
    vi.spyOn(folders, 'getFolderName').mockRejectedValueOnce(new Error('read failed'));
    await expect(folders.init()).rejects.toThrow('read failed');
    await expect(folders.addNewFolder()).rejects.toThrow('not loaded');
    expect(persistedList(backend, IDS)).toEqual(['1', '2']);
    await folders.init();
    await expect(folders.addNewFolder()).resolves.toBe('3');
  });
});

describe('Folders.renameFolder', () => {
  // Only a name with no characters at all gets the replacement text. Three spaces are kept as they
  // are, so the name is not trimmed before the check.
  it.each([
    ['', 'This ain\u2019t it, chief'],
    ['   ', '   '],
    ['Games', 'Games'],
  ])('renames to %j as %j, in memory and in the store', async (given, expected) => {
    const { folders, backend } = await loaded({ folders: [{ id: '1' }] });
    await folders.renameFolder(given, '1');
    expect(folders.getFolderForId('1')?.name).toBe(expected);
    expect(backend.entries.get('folderName1')).toBe(`s:${expected}`);
  });

  it('puts the folders in name order again', async () => {
    const { folders } = await loaded({
      folders: [
        { id: '1', name: 'alpha' },
        { id: '2', name: 'Beta' },
        { id: '3', name: 'Gamma' },
      ],
    });
    await folders.renameFolder('Zeta', '1');
    expect(names(folders.folderDatas)).toEqual(['Beta', 'Gamma', 'Zeta']);
  });

  // Renaming writes the store first and changes memory only after that succeeds, unlike adding a
  // folder, which stays in memory when its write fails.
  it('keeps the old name when the store write fails', async () => {
    const { folders, backend } = await loaded({ folders: [{ id: '1', name: 'Old' }] });
    backend.failWritesOf('folderName1');
    await expect(folders.renameFolder('New', '1')).rejects.toThrow('write');
    expect(folders.getFolderForId('1')?.name).toBe('Old');
  });
});

describe('Folders.deleteFolder', () => {
  // Created outside the tests because the it.each table below needs its package name while the
  // rows are being built.
  const member = fakeApp();

  it('drops the folder at once and its stored entries shortly after', async () => {
    const app = fakeApp();
    const { folders, backend } = await loaded({
      apps: [app],
      folders: [
        { id: '1', name: 'Keep' },
        { id: '2', name: 'Drop', members: [app.packageName] },
      ],
    });
    // Not awaited yet: the next line checks that the folder has left memory by the time the call
    // returns its promise.
    const deleting = folders.deleteFolder('2');
    expect(folders.getFolderForId('2')).toBeNull();
    await deleting;
    await flushPromises();
    expect(backend.entries.has('folderName2')).toBe(false);
    expect(backend.entries.has('folder2')).toBe(false);
    expect(persistedList(backend, IDS)).toEqual(['1']);
  });

  // With folder 2 gone from memory the highest id is 1, so the new folder gets 2 again. The
  // removals of the old folder must therefore reach the store before the new folder's writes; in
  // the other order they would erase the new member list.
  it('stores a folder created right after the delete, even under the same id', async () => {
    const app = fakeApp();
    const { folders, backend } = await loaded({
      apps: [app],
      folders: [{ id: '1' }, { id: '2', name: 'Old', members: [app.packageName] }],
    });
    // Holds the delete's writes back so that the add starts while they are still pending.
    backend.holdWrites = true;
    await folders.deleteFolder('2');
    const adding = folders.addNewFolder();
    await flushPromises();
    backend.release();
    const id = await adding;
    await folders.addApplicationToFolder(app, id);
    await flushPromises();
    expect(id).toBe('2');
    expect(persistedList(backend, IDS)).toEqual(['1', '2']);
    expect(backend.entries.has('folderName2')).toBe(false);
    expect(persistedList(backend, 'folder2')).toEqual([app.packageName]);
  });

  // The delete removes the id list entry, then the name, then the members, and stops at the first
  // failure, so each row keeps the failing entry and those after it. Once the id is out of the
  // list, whatever is left belongs to no listed folder; if that first write fails, the folder is
  // still whole.
  it.each([
    ['the id list', IDS, { ids: ['1'], name: 's:A', members: [member.packageName] }],
    ['the name', 'folderName1', { ids: [], name: 's:A', members: [member.packageName] }],
    ['the members', 'folder1', { ids: [], name: undefined, members: [member.packageName] }],
  ])(
    'stops at a failed write of %s, leaving the folder whole or gone, and logs it',
    async (_what, failing, left) => {
      const { folders, backend, platform } = await loaded({
        apps: [member],
        folders: [{ id: '1', name: 'A', members: [member.packageName] }],
      });
      backend.failWritesOf(failing);
      // Resolves although a write fails, because the store is updated in the background; the
      // failure shows only in the log line checked at the end.
      await folders.deleteFolder('1');
      await flushPromises();
      expect({
        ids: persistedList(backend, IDS),
        name: backend.entries.get('folderName1'),
        members: persistedList(backend, 'folder1'),
      }).toEqual(left);
      expect(platform.logLines.at(-1)).toMatch(/^deleting folder 1 failed: /);
    },
  );

  it('writes the id list first and makes a reload read what the delete leaves', async () => {
    const { folders, backend } = await loaded({ folders: [{ id: '1', name: 'A', members: [] }] });
    backend.holdWrites = true;
    await folders.deleteFolder('1');
    await flushPromises();
    // While the id list write is held, the name and member removals have not been issued: each
    // write waits for the one before it.
    expect(backend.writes.map((write) => write.key)).toEqual([IDS]);
    // The reload starts while the id list write is still held, and the release comes only after a
    // flush. A load that did not wait for the pending write would read the old list and bring
    // folder 1 back.
    await Promise.all([folders.init(), flushPromises().then(() => backend.release())]);
    expect(folders.folderDatas).toEqual([]);
    await flushPromises();
    expect(backend.writes.map((write) => write.key)).toEqual([IDS, 'folderName1', 'folder1']);
    expect(backend.entries.has('folder1')).toBe(false);
  });
});

describe('Folders.addNewFolder', () => {
  it('stores the first member, then the id list, and takes up no entries left under its id', async () => {
    const app = fakeApp();
    const { folders, backend } = setUp({ apps: [app], folders: [{ id: '1', name: 'A' }] });
    // What a delete cut short by a restart leaves: its id gone, its name and members not yet.
    backend.entries.set('folderName2', 's:Old');
    // Id 2 is not in the id list, so the load passes over these entries, but the next new folder
    // takes that very id and would inherit the old name and member.
    backend.entries.set('folder2', storedList(['com.old']));
    await folders.init();
    // Leaves out the writes made by the load, so that keys() lists those of the add alone.
    const writesBefore = backend.writes.length;
    const keys = () => backend.writes.slice(writesBefore).map((write) => write.key);
    backend.holdWrites = true;
    const adding = folders.addNewFolder(app);
    // The folder and its first member are in memory before any write has completed.
    expect(folders.getFolderForId('2')!.applications).toEqual([app]);
    await flushPromises();
    expect(keys()).toEqual(['folderName2']);
    backend.release();
    expect(await adding).toBe('2');
    // The leftover name is removed first and the id list comes last. If the sequence is cut short,
    // no listed folder lacks its first member or carries the old name.
    expect(keys()).toEqual(['folderName2', 'folder2', IDS]);
    expect(persistedList(backend, 'folder2')).toEqual([app.packageName]);
    expect(backend.entries.has('folderName2')).toBe(false);
    await folders.init();
    expect(folders.folderDatas.map((folder) => [folder.name, folder.applications])).toEqual([
      ['A', []],
      ['Folder 2', [app]],
    ]);
  });
});

describe('Folders members', () => {
  it('adds members at once in name order; the store keeps the order of addition', async () => {
    const [b, a] = [fakeApp({ appName: 'b' }), fakeApp({ appName: 'A' })];
    const { folders, backend } = await loaded({ folders: [{ id: '1' }] });
    // Both adds below resolve while writes are held, which shows that they do not wait for the
    // store. The two pending changes must still both arrive, in the order of the calls.
    backend.holdWrites = true;
    await folders.addApplicationToFolder(b, '1');
    await folders.addApplicationToFolder(a, '1');
    expect(appNames(folders.getFolderForId('1')!.applications)).toEqual(['A', 'b']);
    expect(folders.isApplicationInFolder(a, '1')).toBe(true);
    await flushPromises();
    backend.release();
    await flushPromises();
    expect(persistedList(backend, 'folder1')).toEqual([b.packageName, a.packageName]);
  });

  // Memory lacks the member because its look-up failed, while the store still has it. A duplicate
  // check on memory alone would let the package be stored twice, so the stored list has to be
  // consulted too.
  it('does not store a member twice when it is added again while its look-up fails', async () => {
    const app = fakeApp();
    const { folders, backend, service } = setUp({
      apps: [app],
      folders: [{ id: '1', members: [app.packageName] }],
    });
    service.failLookup.add(app.packageName);
    await folders.init();
    expect(folders.isApplicationInFolder(app, '1')).toBe(false);
    await folders.addApplicationToFolder(app, '1');
    await flushPromises();
    expect(persistedList(backend, 'folder1')).toEqual([app.packageName]);
    service.failLookup.clear();
    await folders.init();
    expect(folders.getFolderForId('1')!.applications).toEqual([app]);
  });

  it('removes a member at once and from the store shortly after', async () => {
    const app = fakeApp();
    const { folders, backend } = await loaded({
      apps: [app],
      folders: [{ id: '1', members: [app.packageName] }],
    });
    // A copy of the record is passed, so the member has to be found by its content; comparing
    // object identity would find nothing to remove.
    await folders.removeApplicationFromFolder({ ...app }, '1');
    expect(folders.isApplicationInFolder(app, '1')).toBe(false);
    await flushPromises();
    expect(persistedList(backend, 'folder1')).toEqual([]);
  });

  it('writes the member list back unchanged for a name that is not stored', async () => {
    // No init is run: this method works on the stored list alone and needs no loaded folders.
    const { folders, backend } = setUp({ folders: [{ id: '1', members: ['x'] }] });
    await folders.removeApplicationFromFolderDatabase('y', '1');
    expect(backend.writes).toEqual([{ key: 'folder1', encoded: storedList(['x']) }]);
  });

  it('takes a package out of every folder that holds it', async () => {
    const [app, other] = [fakeApp(), fakeApp()];
    // Three neighbouring folders hold the app and folder 4 does not, so the removal must neither
    // stop at the first match nor skip one.
    const { folders, backend } = await loaded({
      apps: [app, other],
      folders: ['1', '2', '3', '4'].map((id) => ({
        id,
        members: id === '4' ? [other.packageName] : [app.packageName, other.packageName],
      })),
    });
    await folders.removeApplicationFromAnyFolder(app.packageName);
    await flushPromises();
    for (const id of ['1', '2', '3', '4']) {
      expect(folders.isApplicationInFolder(app, id)).toBe(false);
      expect(persistedList(backend, `folder${id}`)).toEqual([other.packageName]);
    }
    // Counted after the real removals, so that the unknown package can be shown to cause no write
    // at all.
    const writes = backend.writes.length;
    await folders.removeApplicationFromAnyFolder('com.example.nowhere');
    await flushPromises();
    expect(backend.writes).toHaveLength(writes);
  });

  it('logs a member write that fails in the background, keeping memory', async () => {
    const app = fakeApp();
    const { folders, backend, platform } = await loaded({ folders: [{ id: '1' }] });
    backend.failWritesOf('folder1');
    // The promise resolves despite the refused write: the member stays in memory, and the failure
    // is logged in the background.
    await expect(folders.addApplicationToFolder(app, '1')).resolves.toBeUndefined();
    await flushPromises();
    expect(folders.isApplicationInFolder(app, '1')).toBe(true);
    expect(platform.logLines.at(-1)).toMatch(/^adding .* to folder 1 failed: /);
  });
});

describe('Folders given an id that no folder has', () => {
  it.each([
    ['renameFolder', (folders: Folders) => folders.renameFolder('X', '9')],
    ['deleteFolder', (folders: Folders) => folders.deleteFolder('9')],
    [
      'addApplicationToFolder',
      (folders: Folders, app: InstalledApp) => folders.addApplicationToFolder(app, '9'),
    ],
    [
      'removeApplicationFromFolder',
      (folders: Folders, app: InstalledApp) => folders.removeApplicationFromFolder(app, '9'),
    ],
  ])('%s changes nothing and writes nothing', async (_name, operate) => {
    const { folders, backend } = await loaded({ folders: [{ id: '1', name: 'One' }] });
    // Compared as text because the model may change its objects in place; a saved reference would
    // change along with them and hide the difference.
    const before = JSON.stringify(folders.folderDatas);
    const writes = backend.writes.length;
    await operate(folders, fakeApp());
    await flushPromises();
    expect(JSON.stringify(folders.folderDatas)).toBe(before);
    expect(backend.writes).toHaveLength(writes);
    expect(folders.getFolderForId('9')).toBeNull();
    expect(folders.isApplicationInFolder(fakeApp(), '9')).toBe(false);
  });
});

describe('Folders given an id while a reload is under way', () => {
  type Apps = { member: InstalledApp; other: InstalledApp };
  type Backend = ReturnType<typeof setUp>['backend'];
  // Each row gives the operation's name, a call that starts it during a reload, and a check of
  // memory and store once both have finished.
  it.each<
    [
      string,
      (folders: Folders, apps: Apps) => Promise<unknown>,
      (folders: Folders, backend: Backend, apps: Apps) => void,
    ]
  >([
    [
      'renameFolder',
      (folders) => folders.renameFolder('Work', '1'),
      (folders, backend) => {
        expect(folders.getFolderForId('1')!.name).toBe('Work');
        expect(backend.entries.get('folderName1')).toBe('s:Work');
      },
    ],
    [
      'deleteFolder',
      (folders) => folders.deleteFolder('1'),
      (folders, backend) => {
        expect(folders.folderDatas).toEqual([]);
        expect(persistedList(backend, IDS)).toEqual([]);
      },
    ],
    [
      'addApplicationToFolder',
      (folders, { other }) => folders.addApplicationToFolder(other, '1'),
      (folders, backend, { member, other }) => {
        // Both names must appear: Member comes from the reload and Other from the add, so neither
        // may overwrite the other.
        expect(appNames(folders.getFolderForId('1')!.applications)).toEqual(['Member', 'Other']);
        expect(persistedList(backend, 'folder1')).toEqual([member.packageName, other.packageName]);
      },
    ],
    [
      'removeApplicationFromFolder',
      (folders, { member }) => folders.removeApplicationFromFolder(member, '1'),
      (folders, backend) => {
        expect(folders.getFolderForId('1')!.applications).toEqual([]);
        expect(persistedList(backend, 'folder1')).toEqual([]);
      },
    ],
    [
      'addNewFolder',
      (folders) => folders.addNewFolder(),
      (folders, backend) => {
        // The name shows which list the id came from: the reloaded one holds id 1 and gives 2,
        // while the list emptied for the reload would have given 1.
        expect(names(folders.folderDatas)).toEqual(['Folder 2', 'One']);
        expect(persistedList(backend, IDS)).toEqual(['1', '2']);
      },
    ],
  ])(
    '%s waits for the reload, then applies to the list it loaded',
    async (_name, operate, check) => {
      const apps = { member: fakeApp({ appName: 'Member' }), other: fakeApp({ appName: 'Other' }) };
      const { folders, backend, service } = await loaded({
        apps: [apps.member, apps.other],
        folders: [{ id: '1', name: 'One', members: [apps.member.packageName] }],
      });
      // A placeholder that is replaced at once: the promise constructor runs its callback
      // synchronously, so open is the gate's resolver before anything can call it.
      let open = () => undefined as void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      // The real look-up is taken before the spy replaces it; calling service.getApp inside the
      // mock would call the mock again without end.
      const lookUp = service.getApp.bind(service);
      vi.spyOn(service, 'getApp').mockImplementation(async (packageName, icon) => {
        await gate;
        return lookUp(packageName, icon);
      });
      const reload = folders.init();
      // Starting a reload empties the list at once. An operation that did not wait would find no
      // folder 1 and do nothing.
      expect(folders.folderDatas).toEqual([]);
      // Kept as a promise and not awaited here: it waits for the reload, which waits for the gate,
      // so awaiting it before open() would never finish.
      const operation = operate(folders, apps);
      await flushPromises();
      open();
      await reload;
      await operation;
      // Some of the operations resolve before their store writes are done, and the check reads the
      // store as well as memory.
      await flushPromises();
      check(folders, backend, apps);
    },
  );

  it('goes on once a reload has failed', async () => {
    const { folders } = await loaded({ folders: [{ id: '1', name: 'One' }] });
    vi.spyOn(folders, 'getFolderIds').mockRejectedValueOnce(new Error('read failed'));
    const reload = folders.init();
    // Called while the failing reload is still pending. The rename must wait for that reload to
    // end without taking over its error, or it would reject as well.
    const rename = folders.renameFolder('Work', '1');
    await expect(reload).rejects.toThrow('read failed');
    // The failed load found no folder to rename.
    await expect(rename).resolves.toBeUndefined();
  });
});
