import { drawHome, element, storedHome } from './draw_home';
import { drawList } from './draw_list';
import { preferenceList, readDevice, storedTheme } from './stored';

// The floor of a swipe and of a Home press: the launcher's four pages side by side and one
// above the other, all drawn once at the start with plain DOM calls from one read of the
// stored device (the home page and the all-apps list as the start's and the search's floors
// draw them, the folders' names and today's tasks here), in two pagers that scroll and snap as
// the launcher's do. Home animates the pagers back to the home page over 300 ms on the same
// curve as the launcher's return.

/** The return to the home page, in milliseconds. */
const RETURN_MS = 300;

const theme = storedTheme();
const home = storedHome(readDevice());
drawHome(home);
drawList(home.apps, theme.text);

function stored(key: string): string | null {
  return localStorage.getItem(`Strell.${key}`);
}

const folders = document.querySelector<HTMLElement>('.folders-page')!;
folders.style.color = theme.text;
const folderRows = element('div', 'scrolled');
for (const id of preferenceList('foldersId')) {
  folderRows.append(element('div', 'folder-row', stored(`folderName${id}`)?.slice(2) ?? id));
}
folders.append(element('h1', '', 'Folders'), folderRows);

const planner = document.querySelector<HTMLElement>('.planner-page')!;
planner.style.color = theme.text;
const today = new Date();
const day = `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`;
const dateRow = element('div', 'date-row');
dateRow.append(element('span', '', '<'), element('span', '', day), element('span', '', '>'));
const tasks = element('div', 'scrolled');
for (const text of stored(`plannerDay${day}`) === null ? [] : preferenceList(`plannerDay${day}`)) {
  const at = text.lastIndexOf('::');
  const row = element('label', 'task');
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = text.slice(at + 2) === '1';
  row.append(box, text.slice(0, at));
  tasks.append(row);
}
planner.append(
  element('h1', '', 'Planner'),
  dateRow,
  tasks,
  element('div', 'add-task', 'Add new task'),
);

const across = document.querySelector<HTMLElement>('.pager-x')!;
const down = document.querySelector<HTMLElement>('.pager-y')!;
across.scrollLeft = across.clientWidth;

/** CSS's "ease", cubic-bezier(0.25, 0.1, 0.25, 1): the progress at time t of 0 to 1. */
function ease(t: number): number {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (coordinate(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return coordinate(0.1, 1, (low + high) / 2);
}

/** Scrolls the pager to `to` pixels on its axis over RETURN_MS, snapping off meanwhile. */
function animate(pager: HTMLElement, horizontal: boolean, to: number): void {
  const from = horizontal ? pager.scrollLeft : pager.scrollTop;
  if (from === to) return;
  pager.style.scrollSnapType = 'none';
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / RETURN_MS);
    const at = from + (to - from) * ease(t);
    if (horizontal) pager.scrollLeft = at;
    else pager.scrollTop = at;
    if (t < 1) requestAnimationFrame(step);
    else pager.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

document.querySelector('nav button')!.addEventListener('click', () => {
  animate(across, true, across.clientWidth);
  animate(down, false, 0);
});
