import type { FloorApp } from './stored';

// The all-apps list with plain DOM calls, into the page's .all-apps-page: every app in a list
// that draws only the rows in view (and as many beyond each edge as the launcher's), filtered
// on each change of the field by the names lower-cased once at the start. Rows and the list
// carry the launcher's class names.

/** A row: 20 px of space above a 22 px name on one line. */
const ROW_HEIGHT = 20 + 22 * 1.2;
/** As many beyond each edge as the launcher draws. */
const OVERSCAN = 6;

/** Draws the list of the apps, in their order, and filters it as the field changes. */
export function drawList(apps: readonly FloorApp[], textColor: string): void {
  document.querySelector<HTMLElement>('.all-apps-page')!.style.color = textColor;
  const field = document.querySelector<HTMLInputElement>('.search-field')!;
  const list = document.querySelector<HTMLElement>('.virtual-list')!;
  const content = list.firstElementChild as HTMLElement;
  const rows: HTMLElement[] = [];
  let shown = apps;
  let top = 0;
  let height = 0;

  const draw = () => {
    const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
    const last = Math.min(shown.length, Math.ceil((top + height) / ROW_HEIGHT) + OVERSCAN);
    const total = shown.length * ROW_HEIGHT;
    content.style.height = `${total}px`;
    list.classList.toggle('fade-top', top > 0);
    list.classList.toggle('fade-bottom', top + height < total - 0.5);
    for (let i = first; i < last; i++) {
      let row = rows[i - first];
      if (!row) {
        row = rows[i - first] = document.createElement('div');
        row.className = 'virtual-row';
        row.append(document.createElement('div'));
        (row.firstChild as HTMLElement).className = 'app-entry';
        content.append(row);
      }
      row.style.transform = `translateY(${i * ROW_HEIGHT}px)`;
      const name = row.firstChild as HTMLElement;
      if (name.textContent !== shown[i].appName) name.textContent = shown[i].appName;
    }
    for (const extra of rows.splice(Math.max(0, last - first))) extra.remove();
  };

  field.addEventListener('input', () => {
    const needle = field.value.toLowerCase();
    shown = needle === '' ? apps : apps.filter((app) => app.lower.includes(needle));
    draw();
  });
  list.addEventListener(
    'scroll',
    () => {
      top = list.scrollTop;
      draw();
    },
    { passive: true },
  );
  // The list's height comes with the first layout, which the browser does for the first frame.
  new ResizeObserver(() => {
    height = list.clientHeight;
    draw();
  }).observe(list);
}
