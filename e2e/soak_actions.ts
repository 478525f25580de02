import { expect, type Locator, type Page } from '@playwright/test';
import { readDeviceAndStore } from './launcher_store';
import { framePosition, inDevicePanel, launcher, navButton, swipe } from './support';

// The random user of the soak: each action is one thing a person does with the phone, through
// the launcher's and the simulator's own controls.

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  below(count: number): number {
    return Math.floor(this.next() * count);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.below(items.length)];
  }
}

type Where = 'home' | 'apps' | 'folders' | 'planner';

/** Task texts the soak types, blanks and clashing cases among them. */
const TEXTS = ['Work', 'work', 'Games', '', '  ', 'Über', 'a::b', 'Read', 'zzz'];
/** Folder names it types: the same texts. */
const FOLDER_NAMES = TEXTS;
const CORNERS = ['Top left', 'Top right', 'Bottom right', 'Bottom left'];
/** A long press, held a little past the launcher's 500 ms. */
const HOLD_MS = 560;

/** Waits, looking often, until the frame rests on the given pages. */
export async function frameAt(page: Page, h: number, v: number | null = null): Promise<void> {
  await expect
    .poll(() => framePosition(page), { intervals: [40] })
    .toEqual({ h, v: h === 1 ? (v ?? 0) : null });
}

export class SoakUser {
  private where: Where = 'home';
  private installs = 0;

  constructor(
    private readonly page: Page,
    private readonly random: Random,
  ) {}

  /** After a reload, the frame opens on the home page. */
  reloaded(): void {
    this.where = 'home';
  }

  /**
   * Does one random thing and says what it was. Half of the time it is something on the page
   * in view, as a person mostly goes on where they are.
   */
  async act(): Promise<string> {
    const actions: { weight: number; on: Where; run: () => Promise<string> }[] = [
      { weight: 4, on: 'apps', run: () => this.changeHome() },
      { weight: 3, on: 'apps', run: () => this.changeCorner() },
      { weight: 4, on: 'apps', run: () => this.changeFolders() },
      { weight: 1, on: 'apps', run: () => this.uninstallFromSheet() },
      { weight: 2, on: 'folders', run: () => this.renameFolder() },
      { weight: 1, on: 'folders', run: () => this.deleteFolder() },
      { weight: 5, on: 'planner', run: () => this.editPlanner() },
      { weight: 1, on: 'home', run: () => this.changeTheme() },
      { weight: 1, on: 'home', run: () => this.changeSort() },
      { weight: 2, on: 'home', run: () => this.installOutside() },
      { weight: 2, on: 'home', run: () => this.uninstallOutside() },
      { weight: 1, on: 'home', run: () => this.backgroundAndBack() },
    ];
    const here = actions.filter((action) => action.on === this.where);
    const pool = here.length > 0 && this.random.next() < 0.5 ? here : actions;
    let roll = this.random.next() * pool.reduce((sum, { weight }) => sum + weight, 0);
    for (const action of pool) {
      roll -= action.weight;
      if (roll < 0) return action.run();
    }
    return pool[0].run();
  }

  private async goTo(where: Where): Promise<void> {
    if (this.where === where) return;
    const page = this.page;
    await navButton(page, 'Home').click();
    await frameAt(page, 1, 0);
    if (where === 'apps') await swipe(page, 'left');
    if (where === 'folders') await swipe(page, 'right');
    if (where === 'planner') await swipe(page, 'up');
    const at = { home: [1, 0], apps: [2, null], folders: [0, null], planner: [1, 1] } as const;
    await frameAt(page, at[where][0], at[where][1]);
    this.where = where;
  }

  private async hold(target: Locator): Promise<void> {
    const box = (await target.boundingBox())!;
    const mouse = this.page.mouse;
    await mouse.move(box.x + Math.min(box.width / 2, 60), box.y + box.height / 2);
    await mouse.down();
    await this.page.waitForTimeout(HOLD_MS);
    await mouse.up();
  }

  /** An app the launcher lists, found by name on the all-apps page, with its sheet open. */
  private async openSheet(): Promise<string | null> {
    const { apps } = await readDeviceAndStore(this.page);
    const name = this.random.pick(apps.filter((app) => app.launchable)).appName;
    await this.goTo('apps');
    await launcher(this.page).getByLabel('Search apps').fill(name);
    const entry = launcher(this.page)
      .locator('.virtual-row')
      .getByRole('button', { name, exact: true });
    // An install that kept the number of apps leaves the catalogue behind until its rebuild.
    if ((await entry.count()) === 0) return null;
    await this.hold(entry);
    await expect(this.sheet(name)).toBeVisible();
    return name;
  }

  private sheet(name: string): Locator {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  private async closedWindows(): Promise<void> {
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  private async changeHome(): Promise<string> {
    const name = await this.openSheet();
    if (!name) return 'pin: app not listed';
    const sheet = this.sheet(name);
    for (const label of ['Remove from home', 'Add to home']) {
      const entry = sheet.getByRole('button', { name: label });
      if ((await entry.count()) > 0) {
        await entry.click();
        await this.closedWindows();
        return `${label}: ${name}`;
      }
    }
    await navButton(this.page, 'Back').click();
    await this.closedWindows();
    return `pin: seven pinned already, not ${name}`;
  }

  private async changeCorner(): Promise<string> {
    const name = await this.openSheet();
    if (!name) return 'corner: app not listed';
    const corner = this.random.pick(CORNERS);
    await this.sheet(name)
      .getByRole('button', { name: `${corner} corner` })
      .click();
    await this.closedWindows();
    return `corner ${corner}: ${name}`;
  }

  private async changeFolders(): Promise<string> {
    const name = await this.openSheet();
    if (!name) return 'folder: app not listed';
    await this.sheet(name).getByRole('button', { name: 'Add/Remove from folder' }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Folders', exact: true });
    await expect(sheet).toBeVisible();
    const entries = sheet.getByRole('button');
    const choice = entries.nth(this.random.below(await entries.count()));
    const label = (await choice.textContent()) ?? '';
    await choice.click();
    await this.closedWindows();
    return `folders "${label}": ${name}`;
  }

  /** Opens a random folder's dialog; null when there is none. */
  private async openFolder(): Promise<Locator | null> {
    await this.goTo('folders');
    const rows = launcher(this.page).locator('.folder-row');
    const count = await rows.count();
    if (count === 0) return null;
    await rows.nth(this.random.below(count)).click();
    const folder = this.page.getByRole('dialog');
    await expect(folder).toHaveCount(1);
    return folder;
  }

  private async renameFolder(): Promise<string> {
    const folder = await this.openFolder();
    if (!folder) return 'rename: no folder';
    await folder.locator('.folder-title-name').click();
    const name = this.random.pick(FOLDER_NAMES);
    await this.page.getByLabel('Folder name').fill(name);
    await this.page.getByRole('button', { name: 'Rename' }).click();
    await this.closedWindows();
    return `rename folder to "${name}"`;
  }

  private async deleteFolder(): Promise<string> {
    const folder = await this.openFolder();
    if (!folder) return 'delete: no folder';
    await folder.getByRole('button', { name: 'Delete folder' }).click();
    await this.page.getByRole('button', { name: 'Yes' }).click();
    await this.closedWindows();
    return 'delete folder';
  }

  private async editPlanner(): Promise<string> {
    const page = this.page;
    await this.goTo('planner');
    const tasks = page.locator('.task-list [role=checkbox]');
    await expect(page.locator('.task-list')).toBeVisible();
    const count = await tasks.count();
    const add = page.getByRole('button', { name: 'Add new task' });
    const choice = this.random.below(6);
    if (choice === 0 || count === 0) {
      if ((await add.count()) === 0) return 'task: ten already';
      const text = this.random.pick(TEXTS);
      await add.click();
      await page.getByLabel('Task text').fill(text);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await this.closedWindows();
      return `add task "${text}"`;
    }
    const task = tasks.nth(this.random.below(count));
    if (choice === 1 || choice === 2) {
      await task.click();
      return 'tick task';
    }
    if (choice === 5) {
      const day = page.getByRole('button', { name: this.random.pick(['Day before', 'Day after']) });
      if ((await day.count()) === 0) return 'day: at the end';
      await day.click();
      return 'change day';
    }
    await this.hold(task);
    if (choice === 3) {
      const text = this.random.pick(TEXTS);
      await page.getByLabel('Task text').fill(text);
      await page.getByRole('button', { name: 'Rename' }).click();
      await this.closedWindows();
      return `rename task to "${text}"`;
    }
    await page.getByRole('button', { name: 'Delete' }).click();
    await this.closedWindows();
    return 'delete task';
  }

  /** Opens Settings with a long press on the home page's empty top edge. */
  private async openSettings(): Promise<void> {
    await this.goTo('home');
    const frame = this.page.locator('.frame');
    const box = (await frame.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + 8);
    await this.page.mouse.down();
    await this.page.waitForTimeout(HOLD_MS);
    await this.page.mouse.up();
    await expect(this.page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  }

  private async closeSettings(): Promise<void> {
    await launcher(this.page).getByRole('button', { name: 'Back' }).click();
    await expect(this.page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    await expect(this.page.locator('.frame')).toBeVisible();
    await frameAt(this.page, 1, 0);
  }

  private async changeTheme(): Promise<string> {
    await this.openSettings();
    const theme = this.random.pick(['Light', 'Dark', 'Violet', 'Pink', 'Pale Green', 'Blue']);
    await this.page.getByRole('checkbox', { name: theme }).click();
    await expect(this.page.getByRole('checkbox', { name: theme })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await this.closeSettings();
    return `theme ${theme}`;
  }

  private async changeSort(): Promise<string> {
    await this.openSettings();
    const order = this.random.pick(['Name', 'InstallDate', 'UpdateDate']);
    await this.page.getByRole('button', { name: 'Sort apps by' }).click();
    await this.page.getByRole('menuitemradio', { name: order }).click();
    await expect(this.page.getByRole('button', { name: 'Sort apps by' })).toHaveText(order);
    await this.closeSettings();
    return `sort by ${order}`;
  }

  /**
   * Marks the frame before something that rebuilds the launcher; the wait handed back ends
   * once a new frame stands on the home page in its place.
   */
  private async beforeRebuild(): Promise<() => Promise<void>> {
    const frame = this.page.locator('.frame');
    await frame.evaluate((el) => el.setAttribute('data-soak', 'before'));
    return async () => {
      await expect(this.page.locator('.frame[data-soak]')).toHaveCount(0);
      await expect(frame).toBeVisible();
      await frameAt(this.page, 1, 0);
      this.where = 'home';
    };
  }

  /** Sends the launcher away, acts on the device, brings it back; a changed count rebuilds. */
  private async whileAway(act: (panel: Locator) => Promise<void>, rebuilds: boolean) {
    const rebuilt = await this.beforeRebuild();
    await inDevicePanel(this.page, async (panel) => {
      await panel.getByRole('button', { name: 'Send to background' }).click();
      await act(panel);
      await panel.getByRole('button', { name: 'Bring back' }).click();
    });
    if (rebuilds) await rebuilt();
  }

  private async installOutside(): Promise<string> {
    this.installs += 1;
    const name = `Soak ${this.installs}`;
    const packageName = `com.soak.app${this.installs}`;
    await this.whileAway(async (panel) => {
      await panel.getByLabel('App name').fill(name);
      await panel.getByLabel('Package name').fill(packageName);
      await panel.getByRole('button', { name: 'Install', exact: true }).click();
      await expect(panel.getByRole('listitem', { name, exact: true })).toHaveCount(1);
    }, true);
    return `install ${name} outside`;
  }

  private async uninstallOutside(): Promise<string> {
    const { apps } = await readDeviceAndStore(this.page);
    const removable = apps.filter((app) => !app.system);
    if (removable.length < 5) return 'uninstall: too few apps left';
    const { appName } = this.random.pick(removable);
    await this.whileAway(async (panel) => {
      const row = panel.getByRole('listitem', { name: appName, exact: true });
      await row.getByRole('button', { name: 'Uninstall' }).click();
      await expect(row).toHaveCount(0);
    }, true);
    return `uninstall ${appName} outside`;
  }

  private async uninstallFromSheet(): Promise<string> {
    const name = await this.openSheet();
    if (!name) return 'uninstall: app not listed';
    const rebuilt = await this.beforeRebuild();
    await this.sheet(name).getByRole('button', { name: 'Uninstall' }).click();
    const confirm = this.page
      .getByRole('dialog')
      .filter({ hasText: 'Do you want to uninstall this app?' });
    const answer = this.random.pick(['OK', 'Cancel']);
    await confirm.getByRole('button', { name: answer }).click();
    await this.closedWindows();
    if (answer === 'OK') await rebuilt();
    return `uninstall ${name} from its sheet: ${answer}`;
  }

  private async backgroundAndBack(): Promise<string> {
    await this.whileAway(async () => undefined, false);
    return 'background and back';
  }
}
