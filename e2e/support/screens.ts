import { expect, type Page } from '@playwright/test';
import { fingerTap, longPress, swipe } from './fingers';
import { expectFrameAt } from './frame';
import { launcher } from './simulator';

// Steps on the launcher's own screens, and reads of them, that many journeys share.

/** Waits until the named page is built while out of view: inert, with its content. */
export async function builtAhead(
  page: Page,
  name: 'Folders' | 'All apps' | 'Planner',
): Promise<void> {
  const body = launcher(page).getByRole('region', { name, exact: true }).locator('> .page-body');
  await expect
    .poll(() => body.evaluate((el: HTMLElement) => el.inert && el.childElementCount > 0))
    .toBe(true);
}

/** Goes to the all-apps page and long-presses the app there, opening its option sheet. */
export async function openOptionsFromAllApps(page: Page, appName: string) {
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  const allApps = page.locator('.all-apps-page');
  await allApps.getByLabel('Search apps').fill(appName);
  await longPress(allApps.getByRole('button', { name: appName, exact: true }));
  await expect(page.getByRole('dialog', { name: appName })).toBeVisible();
  // The sheet takes the focus from the search field, and it settles only once the keyboard
  // under it has closed (a moment after the lift, on a busy machine later).
  await expect(page.locator('.sim-keyboard')).toBeHidden();
}

/** The names listed on the home page, top to bottom. */
export function homeNames(page: Page): Promise<string[]> {
  return page.locator('.home-apps .app-entry').allTextContents();
}

/** On the planner page, adds a task with this text by finger, and waits until it is listed. */
export async function addTask(page: Page, text: string): Promise<void> {
  await fingerTap(page.getByRole('button', { name: 'Add new task' }));
  await page.getByLabel('Task text').fill(text);
  await fingerTap(page.getByRole('button', { name: 'Add', exact: true }));
  await expect(launcher(page).getByText(text, { exact: true })).toBeVisible();
}
