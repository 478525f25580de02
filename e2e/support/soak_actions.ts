import { expect, type Locator, type Page } from '@playwright/test';
import { fingerLongPress, swipe, touchDrag } from './fingers';
import { expectFrameAt } from './frame';
import { readDeviceAndStore, storedList } from './launcher_store';
import { inDevicePanel, launcher, navButton } from './simulator';
import { checkHomeAndFolders, storedFolders, type PlannerDiary, type Task } from './soak_checks';
import { sinceWindowChange, writesLanded, type Slowness } from './soak_store';

// The random user of the soak: each action is one thing a person does with the phone, with a
// finger, through the launcher's and the simulator's own controls. Some actions end in a quick
// double tap, and some are confirmed in a window while the launcher rebuilds under it; those
// check afterwards that the store holds what was confirmed, once its slow writes have landed.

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

/**
 * How the last tap of a window's action lands: once; twice in quick succession (the second
 * must do nothing); once while the launcher rebuilds under the window, after an install made
 * while it was away; once just before such a rebuild, which then starts while the action's
 * writes are on their way; or once, and the launcher restarts a random moment later, as when
 * the system kills it in the background.
 */
type Confirm = 'tap' | 'double' | 'rebuild' | 'beforeRebuild' | 'restart';

/** Whether the launcher rebuilds after the confirm. */
const rebuilds = (how: Confirm) => how === 'rebuild' || how === 'beforeRebuild';

/** Task texts the soak types, blanks and clashing cases among them. */
const TEXTS = ['Work', 'work', 'Games', '', '  ', 'Über', 'a::b', 'Read', 'zzz'];
/** Folder names it types: the same texts. */
const FOLDER_NAMES = TEXTS;
/** What an empty folder name is stored as. */
const EMPTY_FOLDER_NAME = 'This ain\u2019t it, chief';
const CORNERS = ['Top left', 'Top right', 'Bottom right', 'Bottom left'];
const THEMES = ['Light', 'Dark', 'Violet', 'Pink', 'Pale Green', 'Blue'];
const SORTS = ['Name', 'InstallDate', 'UpdateDate'];
/** A long press, held a little past the launcher's 500 ms. */
const HOLD_MS = 540;
/**
 * The least time between a window closing and the user's next tap, double taps aside. The
 * launcher ignores a finger's tap for 200 ms after a window opens or closes.
 */
const TAP_GAP_MS = 230;
/** Two taps sent within this many milliseconds are sure to fall within the launcher's guard. */
const QUICK_DOUBLE_MS = 120;

/**
 * How often the soak looks for the frame on its page: the wait ends about when the frame gets
 * there, where an assertion's growing intervals would add up.
 */
const OFTEN = { intervals: [40] };

/**
 * Waits until `count` elements match, looking every 20 ms: a wait of the soak's ends about
 * when the page gets there, where an assertion's growing intervals would add up to a second.
 */
async function counted(locator: Locator, count: number, timeout = 5000): Promise<void> {
  await expect
    .poll(() => locator.count(), { intervals: [20], timeout, message: `${locator}` })
    .toBe(count);
}

/** A multiset of names as a sorted list, to compare. */
const sorted = (names: readonly string[]) => [...names].sort();

function without(names: readonly string[], name: string): string[] {
  const at = names.indexOf(name);
  return at < 0 ? [...names] : [...names.slice(0, at), ...names.slice(at + 1)];
}

/** Two taps that came too far apart for the launcher's guard to be sure to take the second. */
class SlowDoubleTap extends Error {}

export class SoakUser {
  private where: Where = 'home';
  private installs = 0;
  /** The theme and sort order the user chose last (names as Settings shows them). */
  theme: string | null = null;
  sort: string | null = null;
  /** What each planner day held when the user left it: what its stored list must hold. */
  readonly diary: PlannerDiary = new Map();

  constructor(
    private readonly page: Page,
    private readonly random: Random,
    private slowness: Slowness,
  ) {}

  /** After a reload and the checks, which leave the frame on the home page, on this slowness. */
  reloaded(slowness: Slowness): void {
    this.where = 'home';
    this.slowness = slowness;
  }

  /**
   * Does one random thing and says what it was. Half of the time it is something on the page
   * in view, as a person mostly goes on where they are.
   */
  async act(): Promise<string> {
    const confirm = (): Confirm => {
      const roll = this.random.next();
      if (roll < 0.15) return 'double';
      if (roll < 0.23) return 'rebuild';
      if (roll < 0.3) return 'beforeRebuild';
      return roll < 0.36 ? 'restart' : 'tap';
    };
    const actions: { weight: number; on: Where; run: () => Promise<string> }[] = [
      { weight: 4, on: 'apps', run: () => this.changeHome(confirm()) },
      { weight: 3, on: 'apps', run: () => this.changeCorner(confirm()) },
      { weight: 4, on: 'apps', run: () => this.changeFolders(confirm()) },
      { weight: 1, on: 'apps', run: () => this.uninstallFromSheet() },
      { weight: 2, on: 'folders', run: () => this.renameFolder(confirm()) },
      { weight: 1, on: 'folders', run: () => this.deleteFolder(confirm()) },
      { weight: 5, on: 'planner', run: () => this.editPlanner(confirm()) },
      { weight: 2, on: 'planner', run: () => this.hopDays() },
      { weight: 2, on: 'home', run: () => this.changeSettings() },
      { weight: 2, on: 'home', run: () => this.installOutside() },
      { weight: 2, on: 'home', run: () => this.uninstallOutside() },
      { weight: 1, on: 'home', run: () => this.backgroundAndBack() },
    ];
    const here = actions.filter((action) => action.on === this.where);
    const pool = here.length > 0 && this.random.next() < 0.5 ? here : actions;
    let roll = this.random.next() * pool.reduce((sum, { weight }) => sum + weight, 0);
    const chosen = pool.find(({ weight }) => (roll -= weight) < 0) ?? pool[0];
    try {
      return await chosen.run();
    } catch (error) {
      if (!(error instanceof SlowDoubleTap)) throw error;
      await this.startAfresh();
      return 'a double tap too slow to tell what its second tap did: back to the home page';
    }
  }

  /** Closes whatever is open and goes back to the home page. */
  private async startAfresh(): Promise<void> {
    if (this.where === 'planner') await this.leavePlannerDay();
    const windows = this.page.locator('.strell .scrim, .strell .window-route');
    for (let press = 0; press < 4 && (await windows.count()) > 0; press++) {
      await this.press('Back');
    }
    await counted(windows, 0);
    await this.press('Home');
    await counted(this.page.locator('.sim-front'), 0);
    await this.rebuilt();
  }

  /** Goes to the home page (leaving the planner's day, which it writes), for a check. */
  async goHome(): Promise<void> {
    await this.goTo('home');
  }

  // --- Fingers ---

  /**
   * Lets a finger's tap on the launcher come no sooner than TAP_GAP_MS after a window opened or
   * closed, as a person's deliberate taps do; the launcher ignores those within 200 ms.
   */
  private async pauseBetweenTaps(): Promise<void> {
    const wait = TAP_GAP_MS - (await sinceWindowChange(this.page));
    if (wait > 0) await this.page.waitForTimeout(wait);
  }

  private async tap(target: Locator): Promise<void> {
    await this.touches(target, 1);
  }

  /** Two taps on the spot, sent back to back; true when they were quick enough to test. */
  private async doubleTap(target: Locator): Promise<boolean> {
    return (await this.touches(target, 2)) < QUICK_DOUBLE_MS;
  }

  /**
   * A finger's taps on the element, one after the other; the milliseconds from the first lift
   * to the last. The keys of the navigation bar lie outside the launcher and need no pause.
   */
  private async touches(target: Locator, taps: number): Promise<number> {
    await target.scrollIntoViewIfNeeded();
    const onKey = await target.evaluate((el) => el.closest('.sim-navbar') !== null);
    if (!onKey) await this.pauseBetweenTaps();
    return this.touchesAt(await this.pointIn(target), taps);
  }

  private async touchesAt(point: { x: number; y: number }, taps: number): Promise<number> {
    const cdp = await this.page.context().newCDPSession(this.page);
    let firstLift = 0;
    for (let tap = 0; tap < taps; tap++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      firstLift ||= Date.now();
    }
    const took = Date.now() - firstLift;
    await cdp.detach();
    return took;
  }

  private async pointIn(target: Locator): Promise<{ x: number; y: number }> {
    const box = (await target.boundingBox())!;
    return { x: box.x + Math.min(box.width / 2, 60), y: box.y + box.height / 2 };
  }

  /** A finger held on the element (near its start, where a row's text is), then lifted. */
  private async hold(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    await this.pauseBetweenTaps();
    const box = (await target.boundingBox())!;
    const position = { x: Math.min(box.width / 2, 60), y: box.height / 2 };
    await fingerLongPress(target, { position, holdMs: HOLD_MS });
  }

  /** A tap on the element if it is still there (a loading indicator may go at any time). */
  private async tapWhileThere(target: Locator): Promise<void> {
    const box = await target.boundingBox({ timeout: 500 }).catch(() => null);
    if (box) await this.touchesAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, 1);
  }

  /** A finger drag sideways across the element, as on a page that is not there yet. */
  private async swipeAcross(target: Locator): Promise<void> {
    const box = await target.boundingBox({ timeout: 500 }).catch(() => null);
    if (!box) return;
    const y = box.y + box.height / 2;
    const [from, to] = this.random.pick([
      [0.15, 0.85],
      [0.85, 0.15],
    ]);
    await touchDrag(
      this.page,
      { x: box.x + box.width * from, y },
      { x: box.x + box.width * to, y },
      10,
      16,
    );
  }

  private async press(key: 'Back' | 'Home'): Promise<void> {
    await this.tap(navButton(this.page, key));
  }

  /**
   * The last tap of an action in a window. A double tap must act as one tap did; the caller
   * checks the outcome. Ends with a word for the log.
   */
  private async confirm(button: Locator, how: Confirm): Promise<string> {
    if (how === 'double') {
      if (!(await this.doubleTap(button))) throw new SlowDoubleTap();
      return 'double tap';
    }
    if (how === 'tap') {
      await this.tap(button);
      return 'tap';
    }
    if (how === 'beforeRebuild') {
      await this.tap(button);
      await this.rebuildUnderWindows();
      return 'just before a rebuild';
    }
    if (how === 'restart') {
      await this.tap(button);
      // Up to three writes' time: the action's writes may have landed, some, or none.
      const wait = this.random.below(3 * this.slowness.writeLatency + 1);
      await this.page.waitForTimeout(wait);
      await this.page.reload();
      await counted(this.page.locator('.frame'), 1, 15_000);
      return `restart ${wait} ms after it`;
    }
    await this.rebuildUnderWindows();
    await this.tap(button);
    const during = (await launcher(this.page).locator('.loading').count()) > 0;
    return during ? 'during a rebuild' : 'after a rebuild';
  }

  // --- Moving about ---

  private async goTo(where: Where): Promise<void> {
    if (this.where === where) return;
    const page = this.page;
    if (this.where === 'planner') await this.leavePlannerDay();
    await this.press('Home');
    await expectFrameAt(page, 1, 0, OFTEN);
    if (where === 'apps') await swipe(page, 'left');
    if (where === 'folders') await swipe(page, 'right');
    if (where === 'planner') await swipe(page, 'up');
    const at = { home: [1, 0], apps: [2, null], folders: [0, null], planner: [1, 1] } as const;
    await expectFrameAt(page, at[where][0], at[where][1], OFTEN);
    this.where = where;
  }

  private sheet(name: string): Locator {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  private async closedWindows(): Promise<void> {
    await counted(this.page.getByRole('dialog'), 0);
  }

  /** After a double tap: the second tap opened no app and no window. */
  private async nothingMoreOpened(): Promise<void> {
    await this.closedWindows();
    await counted(this.page.locator('.sim-front'), 0);
  }

  /** Once the store has caught up, its entries. */
  private async landedEntries() {
    await writesLanded(this.page, this.slowness);
    return (await readDeviceAndStore(this.page)).entries;
  }

  /**
   * Before an action whose outcome is checked in the store, lets earlier writes land: some
   * operations store first and show after (a folder's new name), and the outcome is read
   * against what the screen shows before.
   */
  private async beforeChecked(how: Confirm): Promise<void> {
    if (how !== 'tap') await writesLanded(this.page, this.slowness);
  }

  /** An app the launcher lists, found by name on the all-apps page, with its sheet open. */
  private async openSheet(how: Confirm): Promise<{ name: string; packageName: string } | null> {
    // Leaving the planner writes its day: that lands first, so no restart can lose it.
    await this.goTo('apps');
    await this.beforeChecked(how);
    const { apps } = await readDeviceAndStore(this.page);
    const app = this.random.pick(apps.filter((each) => each.launchable));
    await launcher(this.page).getByLabel('Search apps').fill(app.appName);
    const entry = launcher(this.page)
      .locator('.virtual-row')
      .getByRole('button', { name: app.appName, exact: true });
    // An install that kept the number of apps leaves the catalogue behind until its rebuild.
    if ((await entry.count()) === 0) return null;
    await this.hold(entry);
    await counted(this.sheet(app.appName), 1);
    return { name: app.appName, packageName: app.packageName };
  }

  // --- The option sheet ---

  private async changeHome(how: Confirm): Promise<string> {
    const app = await this.openSheet(how);
    if (!app) return 'pin: app not listed';
    const sheet = this.sheet(app.name);
    for (const label of ['Remove from home', 'Add to home']) {
      const entry = sheet.getByRole('button', { name: label });
      if ((await entry.count()) === 0) continue;
      const done = await this.confirm(entry, how);
      await this.afterSheetTap(how);
      // After a restart it may have landed or not; the screen shows which.
      if (how !== 'tap' && how !== 'restart') {
        const home = storedList(await this.landedEntries(), 'homeApplications');
        expect(home.includes(app.packageName), `${label} ${app.name} is stored`).toBe(
          label === 'Add to home',
        );
      }
      await this.screenShowsStore(how);
      return `${label}: ${app.name} (${done})`;
    }
    await this.press('Back');
    await this.closedWindows();
    return `pin: seven pinned already, not ${app.name}`;
  }

  private async afterSheetTap(how: Confirm): Promise<void> {
    if (how === 'double') await this.nothingMoreOpened();
    else await this.closedWindows();
    if (rebuilds(how) || how === 'restart') await this.rebuilt();
  }

  /**
   * After a rebuild or a restart that followed a confirm: once the writes have landed, the
   * home page, its corners and the folders page show what the store holds.
   */
  private async screenShowsStore(how: Confirm): Promise<void> {
    if (!rebuilds(how) && how !== 'restart') return;
    await writesLanded(this.page, this.slowness);
    await checkHomeAndFolders(this.page);
    this.where = 'home';
  }

  private async changeCorner(how: Confirm): Promise<string> {
    const app = await this.openSheet(how);
    if (!app) return 'corner: app not listed';
    const slot = this.random.below(CORNERS.length);
    const button = this.sheet(app.name).getByRole('button', { name: `${CORNERS[slot]} corner` });
    const taken = (await button.getAttribute('aria-pressed')) === 'true';
    const done = await this.confirm(button, how);
    await this.afterSheetTap(how);
    if (how !== 'tap' && how !== 'restart') {
      const corners = storedList(await this.landedEntries(), 'cornerApplications');
      expect(corners.includes(`${app.packageName}::${slot}`), `corner ${slot} of ${app.name}`).toBe(
        !taken,
      );
    }
    await this.screenShowsStore(how);
    return `corner ${CORNERS[slot]}${taken ? ' (taken: off)' : ''}: ${app.name} (${done})`;
  }

  private async changeFolders(how: Confirm): Promise<string> {
    const app = await this.openSheet(how);
    if (!app) return 'folder: app not listed';
    const toFolders = this.sheet(app.name).getByRole('button', { name: 'Add/Remove from folder' });
    // The double tap may come on the way in: its second tap must not reach the sheet beneath.
    const inHow = how === 'double' && this.random.next() < 0.5 ? 'double' : 'tap';
    const inDone = await this.confirm(toFolders, inHow);
    const sheet = this.page.getByRole('dialog', { name: 'Folders', exact: true });
    await counted(sheet, 1);
    await counted(this.page.getByRole('dialog'), 1);
    const entries = sheet.getByRole('button');
    const labels = await entries.allTextContents();
    if (inHow === 'double') {
      // Nothing made by a stray second tap: the sheet opened on the folders there were.
      const folders = storedFolders(await this.landedEntries());
      expect(labels.length, 'folders on the sheet after a double tap').toBe(folders.length + 1);
    }
    const at = this.random.below(labels.length);
    const label = labels[at];
    const done = await this.confirm(entries.nth(at), inHow === 'double' ? 'tap' : how);
    await this.afterSheetTap(inHow === 'double' ? 'tap' : how);
    if (how !== 'tap') {
      const folders = storedFolders(await this.landedEntries());
      const holding = (name?: string) =>
        folders.filter(
          (folder) =>
            (name === undefined || folder.name === name) &&
            folder.packages.includes(app.packageName),
        ).length;
      const remove = label.startsWith('[Remove] ');
      const held = labels.filter((each) => each.startsWith('[Remove] ')).length;
      if (label === 'Add new Folder') {
        // A restart may come before the new folder is stored, never between its writes:
        // there is no new folder without the app in it.
        const made = how === 'restart' && folders.length < labels.length ? 0 : 1;
        expect(folders.length, 'folders after a new one').toBe(labels.length - 1 + made);
        expect(holding(), `folders holding ${app.name}`).toBe(held + made);
      } else if (how !== 'restart') {
        const name = label.slice(remove ? '[Remove] '.length : '[Add] '.length);
        const before = labels.filter((each) => each === `[Remove] ${name}`).length;
        expect(holding(name), `folders "${name}" holding ${app.name}`).toBe(
          before + (remove ? -1 : 1),
        );
      }
    }
    await this.screenShowsStore(inHow === 'double' ? 'tap' : how);
    return `folders "${label}": ${app.name} (${inHow === 'double' ? `in: ${inDone}` : done})`;
  }

  private async uninstallFromSheet(): Promise<string> {
    const app = await this.openSheet('tap');
    if (!app) return 'uninstall: app not listed';
    const rebuilt = await this.beforeRebuild();
    await this.tap(this.sheet(app.name).getByRole('button', { name: 'Uninstall' }));
    const confirm = this.page
      .getByRole('dialog')
      .filter({ hasText: 'Do you want to uninstall this app?' });
    const answer = this.random.pick(['OK', 'Cancel']);
    await this.tap(confirm.getByRole('button', { name: answer }));
    await this.closedWindows();
    if (answer === 'OK') await rebuilt();
    return `uninstall ${app.name} from its sheet: ${answer}`;
  }

  // --- Folders ---

  /** Opens a random folder's dialog; null when there is none. */
  private async openFolder(how: Confirm): Promise<{ folder: Locator; names: string[] } | null> {
    await this.goTo('folders');
    await this.beforeChecked(how);
    const rows = launcher(this.page).locator('.folder-row');
    const names = await rows.allTextContents();
    if (names.length === 0) return null;
    await this.tap(rows.nth(this.random.below(names.length)));
    const folder = this.page.getByRole('dialog');
    await counted(folder, 1);
    return { folder, names };
  }

  /**
   * After a folder's dialog closed on a rename or delete: the stored names, once landed. After
   * a restart they are those before the action or those after it, never another mix.
   */
  private async expectFolderNames(how: Confirm, names: string[], old: string[]): Promise<void> {
    if (how === 'double') await this.nothingMoreOpened();
    else await this.closedWindows();
    if (rebuilds(how) || how === 'restart') await this.rebuilt();
    if (how === 'tap') return;
    const stored = storedFolders(await this.landedEntries()).map((folder) => folder.name);
    const allowed = how === 'restart' ? [sorted(names), sorted(old)] : [sorted(names)];
    expect(allowed, 'stored folder names').toContainEqual(sorted(stored));
    await this.screenShowsStore(how);
  }

  private async renameFolder(how: Confirm): Promise<string> {
    const opened = await this.openFolder(how);
    if (!opened) return 'rename: no folder';
    const title = opened.folder.locator('.folder-title-name');
    const old = (await title.textContent()) ?? '';
    await this.tap(title);
    const name = this.random.pick(FOLDER_NAMES);
    await this.page.getByLabel('Folder name').fill(name);
    const done = await this.confirm(this.page.getByRole('button', { name: 'Rename' }), how);
    await this.expectFolderNames(
      how,
      [...without(opened.names, old), name || EMPTY_FOLDER_NAME],
      opened.names,
    );
    return `rename folder "${old}" to "${name}" (${done})`;
  }

  private async deleteFolder(how: Confirm): Promise<string> {
    const opened = await this.openFolder(how);
    if (!opened) return 'delete: no folder';
    const old = (await opened.folder.locator('.folder-title-name').textContent()) ?? '';
    await this.tap(opened.folder.getByRole('button', { name: 'Delete folder' }));
    const done = await this.confirm(this.page.getByRole('button', { name: 'Yes' }), how);
    await this.expectFolderNames(how, without(opened.names, old), opened.names);
    return `delete folder "${old}" (${done})`;
  }

  // --- The planner ---

  private tasks(): Locator {
    return this.page.locator('.task-list [role=checkbox]');
  }

  /** The day the planner shows and its tasks, exactly as shown. */
  private async shownDay(): Promise<{ day: string; tasks: Task[] }> {
    await counted(this.page.locator('.task-list'), 1);
    const day = (await this.page.locator('.date-text').textContent()) ?? '';
    const tasks = await this.tasks().evaluateAll((rows) =>
      rows.map((row) => ({
        item: row.querySelector('.task-title')?.textContent ?? '',
        done: row.getAttribute('aria-checked') === 'true',
      })),
    );
    return { day, tasks };
  }

  /** Leaving a day writes it: the diary keeps what it showed. */
  private async leavePlannerDay(): Promise<void> {
    const { day, tasks } = await this.shownDay();
    this.diary.set(day, tasks);
  }

  private async editPlanner(confirmed: Confirm): Promise<string> {
    // A restart would undo the days left unsaved, which the diary could not tell.
    const how = confirmed === 'restart' ? 'tap' : confirmed;
    const page = this.page;
    await this.goTo('planner');
    const before = await this.shownDay();
    const count = before.tasks.length;
    const add = page.getByRole('button', { name: 'Add new task' });
    const choice = this.random.below(5);
    const text = this.random.pick(TEXTS);
    let expected: Task[];
    let done: string;
    let what: string;
    if (choice === 0 || count === 0) {
      if ((await add.count()) === 0) return 'task: ten already';
      await this.tap(add);
      await page.getByLabel('Task text').fill(text);
      expected = [...before.tasks, { item: text, done: false }];
      done = await this.plannerConfirm('Add', how, before.day, expected);
      what = `add task "${text}"`;
    } else {
      const at = this.random.below(count);
      const task = this.tasks().nth(at);
      if (choice <= 2) {
        await this.tap(task);
        await expect(task).toHaveAttribute('aria-checked', String(!before.tasks[at].done));
        return 'tick task';
      }
      await this.hold(task);
      if (choice === 3) {
        await page.getByLabel('Task text').fill(text);
        expected = before.tasks.map((each, i) => (i === at ? { ...each, item: text } : each));
        done = await this.plannerConfirm('Rename', how, before.day, expected);
        what = `rename task to "${text}"`;
      } else {
        expected = before.tasks.filter((_, i) => i !== at);
        done = await this.plannerConfirm('Delete', how, before.day, expected);
        what = 'delete task';
      }
    }
    if (!rebuilds(how)) {
      expect((await this.shownDay()).tasks, `${what}: the day's tasks`).toEqual(expected);
    }
    return `${what} (${done})`;
  }

  /**
   * Confirms a task dialog. Under a rebuild the planner page goes (writing its day, with the
   * dialog still open over it) and comes back on the home page; the confirmed change must
   * still reach the day's stored list.
   */
  private async plannerConfirm(
    label: string,
    how: Confirm,
    day: string,
    expected: Task[],
  ): Promise<string> {
    const button = this.page.getByRole('button', { name: label, exact: true });
    const done = await this.confirm(button, how);
    if (how === 'double') await this.nothingMoreOpened();
    else await this.closedWindows();
    if (rebuilds(how)) {
      this.diary.set(day, expected);
      await this.rebuilt();
    }
    return done;
  }

  /**
   * Goes a few days on or back and, as often as not, adds a task on the last day reached at
   * once: each day visited is written as it is left, while the store is slow.
   */
  private async hopDays(): Promise<string> {
    const page = this.page;
    await this.goTo('planner');
    const name = this.random.pick(['Day before', 'Day after']);
    const hops = 1 + this.random.below(3);
    let made = 0;
    for (; made < hops; made++) {
      const day = page.getByRole('button', { name });
      if ((await day.count()) === 0) break;
      const from = await this.shownDay();
      this.diary.set(from.day, from.tasks);
      await this.tap(day);
      await expect(page.locator('.date-text')).not.toHaveText(from.day);
    }
    const add = page.getByRole('button', { name: 'Add new task' });
    if (this.random.next() < 0.5 || (await add.count()) === 0) return `${name} x${made}`;
    const before = await this.shownDay();
    const text = this.random.pick(TEXTS);
    await this.tap(add);
    await page.getByLabel('Task text').fill(text);
    await this.tap(page.getByRole('button', { name: 'Add', exact: true }));
    await this.closedWindows();
    const expected = [...before.tasks, { item: text, done: false }];
    // Longer than the slow write of a day never stored, which must not undo the task.
    await page.waitForTimeout(this.slowness.writeLatency + 100);
    expect((await this.shownDay()).tasks, `tasks of ${before.day}`).toEqual(expected);
    return `${name} x${made}, then add "${text}"`;
  }

  // --- Settings ---

  /** Opens Settings with a long press on the home page's empty top edge. */
  private async openSettings(): Promise<void> {
    await this.goTo('home');
    const frame = this.page.locator('.frame');
    const box = (await frame.boundingBox())!;
    await this.pauseBetweenTaps();
    await fingerLongPress(frame, { position: { x: box.width / 2, y: 8 }, holdMs: HOLD_MS });
    await counted(this.page.getByRole('heading', { name: 'Settings' }), 1);
  }

  private async closeSettings(): Promise<void> {
    await this.tap(launcher(this.page).getByRole('button', { name: 'Back' }));
    await counted(this.page.getByRole('heading', { name: 'Settings' }), 0);
    await this.rebuilt();
  }

  /**
   * One to three changes of theme or sort order in one visit, each rebuilding the launcher
   * under the page; the later ones come while an earlier rebuild is still loading.
   */
  private async changeSettings(): Promise<string> {
    await this.openSettings();
    const page = this.page;
    const made: string[] = [];
    const changes = 1 + this.random.below(3);
    for (let change = 0; change < changes; change++) {
      if (this.random.next() < 0.6) {
        const theme = this.random.pick(THEMES);
        const box = page.getByRole('radio', { name: theme, exact: true });
        await this.tap(box);
        await expect(box).toHaveAttribute('aria-checked', 'true');
        this.theme = theme;
        made.push(`theme ${theme}`);
      } else {
        const order = this.random.pick(SORTS);
        const menu = page.getByRole('button', { name: 'Sort apps by' });
        await this.tap(menu);
        await this.tap(page.getByRole('menuitemradio', { name: order }));
        await expect(menu).toHaveText(order);
        this.sort = order;
        made.push(`sort by ${order}`);
      }
    }
    const loading = (await launcher(page).locator('.loading').count()) > 0;
    await this.closeSettings();
    return `${made.join(', ')}${loading ? ' (rebuilding as it closed)' : ''}`;
  }

  // --- Outside the launcher ---

  /**
   * Marks the frame before something that rebuilds the launcher; the wait handed back ends
   * once a new frame stands on the home page in its place. The planner's day is left then.
   */
  private async beforeRebuild(): Promise<() => Promise<void>> {
    if (this.where === 'planner') await this.leavePlannerDay();
    const frame = this.page.locator('.frame');
    await frame.evaluate((el) => el.setAttribute('data-soak', 'before'));
    return async () => {
      await counted(this.page.locator('.frame[data-soak]'), 0, 15_000);
      await this.rebuilt();
    };
  }

  /** Waits for the frame of a rebuild (or the one standing) to show, on the home page. */
  private async rebuilt(): Promise<void> {
    await counted(launcher(this.page).locator('.loading'), 0, 15_000);
    await counted(this.page.locator('.frame'), 1);
    await expectFrameAt(this.page, 1, 0, OFTEN);
    this.where = 'home';
  }

  /** Sends the launcher away, acts on the device, brings it back. */
  private async whileAway(act: (panel: Locator) => Promise<void>): Promise<void> {
    await inDevicePanel(this.page, async (panel) => {
      await panel.getByRole('button', { name: 'Send to background' }).click();
      await act(panel);
      await panel.getByRole('button', { name: 'Bring back' }).click();
    });
  }

  private async install(panel: Locator): Promise<string> {
    this.installs += 1;
    const name = `Soak ${this.installs}`;
    await panel.getByLabel('App name').fill(name);
    await panel.getByLabel('Package name').fill(`com.soak.app${this.installs}`);
    await panel.getByRole('button', { name: 'Install', exact: true }).click();
    await expect(panel.getByRole('listitem', { name, exact: true })).toHaveCount(1);
    return name;
  }

  /**
   * Whether the loading indicator shows within the time a rebuild takes to start, looked for
   * often: it may show for no more than a listing's latency.
   */
  private async loadingShows(): Promise<boolean> {
    return expect
      .poll(() => launcher(this.page).locator('.loading').count(), {
        intervals: [20],
        timeout: 4 * this.slowness.latency + 5000,
      })
      .toBe(1)
      .then(
        () => true,
        () => false,
      );
  }

  /** The number of apps changes while away: the return rebuilds, under the windows open. */
  private async rebuildUnderWindows(): Promise<void> {
    if (this.where === 'planner') await this.leavePlannerDay();
    await this.whileAway((panel) => this.install(panel).then(() => undefined));
    // Listing the apps takes the simulator's latency: the indicator shows after it.
    await this.loadingShows();
  }

  /**
   * An install while away; as often as not the user then acts while the loading indicator
   * shows: a tap on it, Back, Home or a swipe, which must leave nothing broken.
   */
  private async installOutside(): Promise<string> {
    const rebuilt = await this.beforeRebuild();
    let name = '';
    await this.whileAway(async (panel) => void (name = await this.install(panel)));
    let meanwhile = '';
    if (this.random.next() < 0.5) {
      const loading = launcher(this.page).locator('.loading');
      const shown = await this.loadingShows();
      const act = this.random.pick(['tap', 'Back', 'Home', 'swipe'] as const);
      if (shown) {
        if (act === 'tap') await this.tapWhileThere(loading);
        else if (act === 'swipe') await this.swipeAcross(loading);
        else await this.press(act);
        meanwhile = `, ${act} while loading`;
      }
    }
    await rebuilt();
    return `install ${name} outside${meanwhile}`;
  }

  private async uninstallOutside(): Promise<string> {
    const { apps } = await readDeviceAndStore(this.page);
    const removable = apps.filter((app) => !app.system);
    if (removable.length < 5) return 'uninstall: too few apps left';
    const { appName } = this.random.pick(removable);
    const rebuilt = await this.beforeRebuild();
    await this.whileAway(async (panel) => {
      const row = panel.getByRole('listitem', { name: appName, exact: true });
      await row.getByRole('button', { name: 'Uninstall' }).click();
      await expect(row).toHaveCount(0);
    });
    await rebuilt();
    return `uninstall ${appName} outside`;
  }

  private async backgroundAndBack(): Promise<string> {
    await this.whileAway(async () => undefined);
    return 'background and back';
  }
}
