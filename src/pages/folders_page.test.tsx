import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { folders } from '../models/folders';
import { fakeApp, placeAt } from '../test/fake_platform';
import { longPress } from '../test/pointers';
import { startModels } from '../test/models';
import { mountInShell } from '../test/mount';
import { FoldersPage } from './folders_page';

const mail = fakeApp({ appName: 'Mail', packageName: 'com.example.mail' });
const maps = fakeApp({ appName: 'Maps', packageName: 'com.example.maps' });
const stored = {
  foldersId: 'l:["1","2"]',
  folderName1: 's:Work',
  folder1: `l:["${maps.packageName}","${mail.packageName}"]`,
};

async function openPage(prefs: Record<string, string> = stored) {
  const platform = await startModels({ apps: [mail, maps], prefs });
  const shell = mountInShell(() => <FoldersPage />);
  return { platform, ...shell };
}

const dialogs = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
const folderRows = () => [...document.querySelectorAll('.folder-row')].map((r) => r.textContent);

describe('FoldersPage', () => {
  it('shows only its title without folders', async () => {
    await openPage({});
    expect(screen.getByRole('heading').textContent).toBe('Folders');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('lists folders by name and opens one with its members in name order', async () => {
    await openPage();
    expect(folderRows()).toEqual(['Folder 2', 'Work']);
    fireEvent.click(screen.getByText('Work'));
    const dialog = screen.getByRole('dialog', { name: 'Work' });
    expect([...dialog.querySelectorAll('.folder-member')].map((m) => m.textContent)).toEqual([
      'Mail',
      'Maps',
    ]);
  });

  it('opens a member and keeps the folder open', async () => {
    const { platform } = await openPage();
    fireEvent.click(screen.getByText('Work'));
    const box = { left: 60, top: 220, width: 200, height: 28 };
    placeAt(screen.getByText('Maps'), box);
    fireEvent.click(screen.getByText('Maps'));
    expect(platform.installedApps.opened).toEqual([maps.packageName]);
    expect(platform.installedApps.openedFrom).toEqual([box]);
    expect(dialogs()).toEqual(['Work']);
  });

  it('renames to the empty text, closing both dialogs, and lists the folder in name order', async () => {
    await openPage();
    fireEvent.click(screen.getByText('Work'));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Work'));
    expect(dialogs()).toEqual(['Work', 'Rename']);
    expect(document.activeElement).toBe(screen.getByLabelText('Folder name'));
    fireEvent.input(screen.getByLabelText('Folder name'), { target: { value: '' } });
    fireEvent.click(screen.getByText('Rename'));
    expect(dialogs()).toEqual([]);
    await waitFor(() => expect(folderRows()).toEqual(['Folder 2', 'This ain\u2019t it, chief']));
  });

  it('stores the default name when renamed unchanged', async () => {
    const { platform } = await openPage();
    fireEvent.click(screen.getByText('Folder 2'));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Folder 2'));
    fireEvent.click(screen.getByText('Rename'));
    await waitFor(() => expect(platform.preferences.entries.get('folderName2')).toBe('s:Folder 2'));
  });

  it('goes back to the folder on "No" and deletes it on "Yes"', async () => {
    const { platform } = await openPage();
    fireEvent.click(screen.getByText('Work'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete folder' }));
    expect(screen.getByText('Delete Work?')).toBeTruthy();
    fireEvent.click(screen.getByText('No'));
    expect(dialogs()).toEqual(['Work']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete folder' }));
    fireEvent.click(screen.getByText('Yes'));
    expect(dialogs()).toEqual([]);
    await waitFor(() => expect(folderRows()).toEqual(['Folder 2']));
    await waitFor(() => expect(platform.preferences.entries.has('folder1')).toBe(false));
    expect(platform.preferences.entries.get('foldersId')).toBe('l:["2"]');
  });

  it("closes the folder after a member's options change it, and redraws", async () => {
    await openPage();
    fireEvent.click(screen.getByText('Work'));
    await longPress(screen.getByText('Mail'));
    fireEvent.click(await screen.findByText('Add/Remove from folder'));
    fireEvent.click(screen.getByText('[Remove] Work'));
    await waitFor(() => expect(dialogs()).toEqual([]));
    expect(folders.getFolderForId('1')!.applications).toEqual([maps]);
  });
});
