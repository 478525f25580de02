import {
  preferenceList,
  preferenceString,
  readDevice,
  sortByName,
  storedTheme,
  type FloorApp,
} from './stored';

// The floor of opening a folder: the folders page drawn once from the stored folders, and a
// tap on a row adds its window (scrim, dialog, title line, bin, one line per member) as one
// clone of a built template, its texts set as text. The classes are the launcher's, so the
// same probe tells when the window is painted and the same look is read from both.

interface FloorFolder {
  readonly name: string;
  readonly lower: string;
  readonly members: readonly FloorApp[];
}

const device = readDevice();
const byPackage = new Map(device.apps.map((app) => [app.packageName, app]));
const folders: FloorFolder[] = preferenceList('foldersId').map((id) => {
  const name = preferenceString(`folderName${id}`);
  const members: FloorApp[] = [];
  for (const name of preferenceList(`folder${id}`)) {
    const app = byPackage.get(name);
    if (app) members.push({ ...app, lower: app.appName.toLowerCase() });
  }
  return { name, lower: name.toLowerCase(), members: sortByName(members) };
});
folders.sort((a, b) => (a.lower < b.lower ? -1 : a.lower > b.lower ? 1 : 0));

const theme = storedTheme();
document.body.style.backgroundColor = theme.background;
const page = document.querySelector<HTMLElement>('.folders-page')!;
page.style.color = theme.text;
const rows = page.querySelector<HTMLElement>('.folder-rows')!;
const dialogLook = document.querySelector<HTMLTemplateElement>('#folder-window')!.content;
const dialog = dialogLook.querySelector<HTMLElement>('.themed-dialog')!;
dialog.style.backgroundColor = theme.background;
dialog.style.borderColor = theme.text;
dialog.style.color = theme.text;
const memberLook = document.querySelector<HTMLTemplateElement>('#folder-member')!.content;

for (const folder of folders) {
  const row = document.createElement('button');
  row.className = 'folder-row';
  row.textContent = folder.name;
  row.addEventListener('click', () => open(folder));
  rows.append(row);
}

function open(folder: FloorFolder): void {
  const window = dialogLook.cloneNode(true) as DocumentFragment;
  const scrim = window.firstElementChild as HTMLElement;
  scrim.querySelector('[role="dialog"]')!.setAttribute('aria-label', folder.name);
  scrim.querySelector('.folder-title-name')!.textContent = folder.name;
  const members = scrim.querySelector('.folder-members')!;
  for (const app of folder.members) {
    const member = memberLook.cloneNode(true) as DocumentFragment;
    member.firstElementChild!.textContent = app.appName;
    members.append(member);
  }
  scrim.addEventListener('click', (event) => event.target === scrim && scrim.remove());
  document.body.append(scrim);
}
