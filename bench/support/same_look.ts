import { expect, type Page } from '@playwright/test';

// A floor is read against the launcher only while both show the same: the warm-up run of
// each case checks that they do, read the same way on both pages.

/** The home page's names in order, and its corners in reading order. */
function homeLook() {
  const corners = [...document.querySelectorAll('.home-page .corner-band > *')].map((slot) => {
    if (slot.classList.contains('corner-empty')) return 'empty';
    if (slot.querySelector('.clock')) return 'clock';
    const gauge = slot.querySelector('.battery-gauge');
    if (gauge) return `gauge ${gauge.querySelector('.battery-gauge-fill')?.getAttribute('width')}`;
    const image = slot.querySelector<HTMLImageElement>('.corner-icon img');
    return image ? `icon ${image.naturalWidth}x${image.naturalHeight}` : 'unknown';
  });
  const names = [...document.querySelectorAll('.home-apps .app-entry')].map((e) => e.textContent);
  return { names, corners };
}

/** The list's drawn rows, by their place from the top: each row's offset and name. */
function listLook() {
  return [...document.querySelectorAll<HTMLElement>('.virtual-row')]
    .map((row) => ({ y: new DOMMatrix(row.style.transform).m42, name: row.textContent }))
    .sort((a, b) => a.y - b.y);
}

export async function expectSameHome(launcher: Page, floor: Page): Promise<void> {
  expect(await floor.evaluate(homeLook)).toEqual(await launcher.evaluate(homeLook));
}

/** Remembers what the list shows after each key, to compare a floor's with the launcher's. */
export function listLooks(page: Page) {
  return page.evaluate(listLook);
}

/** The open dialog's title and its member lines, in order. */
function folderLook() {
  const dialog = document.querySelector('[role="dialog"]');
  return {
    title: dialog?.querySelector('.folder-title-name')?.textContent,
    members: [...(dialog?.querySelectorAll('.folder-member') ?? [])].map((e) => e.textContent),
  };
}

export function folderLooks(page: Page) {
  return page.evaluate(folderLook);
}
