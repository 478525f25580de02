import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerFlick, fingerTap, longPress, swipe, touchDrag } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { readDeviceAndStore, storedList } from './support/launcher_store';
import { homeNames, openOptionsFromAllApps } from './support/screens';
import { launcher, navButton, saveScreen, startLauncher } from './support/simulator';

// The windows over the frame as a finger meets them: sheets dragged down, a second tap just
// after a window closed, dialogs longer than the screen, menus in a dark theme, and the frame
// shut out behind an open window.

type Point = { x: number; y: number };
type Box = Point & { width: number; height: number };

async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two finger taps on one spot, as a quick double tap lands. The page's clock stands still
 * from the first tap to the second, so that the second falls within the exit of the window
 * that the first closed however slowly this machine answers; the page must have installed
 * Playwright's clock.
 */
async function fingerDoubleTap(page: Page, at: Point) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  const cdp = await page.context().newCDPSession(page);
  for (let tap = 0; tap < 2; tap++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  await page.clock.resume();
}

/** A point inside both boxes (the first's centre line), if they overlap. */
function pointInBoth(a: Box, b: Box): Point | undefined {
  const x = a.x + a.width / 2;
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (x < b.x || x > b.x + b.width || bottom - top < 2) return undefined;
  return { x, y: (top + bottom) / 2 };
}

/** Role and name of every node a screen reader meets, from the browser's own tree. */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.name?.value)
    .map((node) => `${node.role?.value} ${node.name!.value}`);
}

/**
 * Waits out a window's exit: whatever a stray tap set off has happened, and a finger's next
 * tap counts again.
 */
const settle = (page: Page) => page.waitForTimeout(500);

/** 30 of the seeded apps (`?apps=40`) in one folder, as the store keeps it. */
const THIRTY_APPS = Array.from(
  { length: 30 },
  (_, i) => `com.seeded.app${String(i + 1).padStart(4, '0')}`,
);

async function openFolder(page: Page, name: string): Promise<Locator> {
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  await page.locator('.folder-row', { hasText: name }).first().click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('the option sheet under a finger', () => {
  test('a long drag down or a fling dismisses it; a short drag springs back', async ({ page }) => {
    await startLauncher(page);
    await openOptionsFromAllApps(page, 'Spotify');
    const sheet = page.getByRole('dialog', { name: 'Spotify' });
    const rest = (await sheet.boundingBox())!;
    const start = await centreOf(sheet.getByRole('button', { name: 'Application info' }));

    // Short and slow: the sheet follows, then goes back; the entry under the finger stays idle.
    await touchDrag(page, start, { x: start.x, y: start.y + 40 }, 10, 20);
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBe(rest.y);
    await expect(sheet).toBeVisible();
    await expect(page.locator('.sim-front')).toHaveCount(0);

    await touchDrag(page, start, { x: start.x, y: start.y + rest.height * 0.6 }, 12, 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A flick: short, but fast.
    await openOptionsFromAllApps(page, 'Spotify');
    await fingerFlick(page, start, { x: start.x, y: start.y + 60 });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Upward drags scroll nothing and dismiss nothing; the mouse drags it down as well.
    await openOptionsFromAllApps(page, 'Spotify');
    await touchDrag(page, start, { x: start.x, y: start.y - 150 }, 10, 16);
    await settle(page);
    await expect(sheet).toBeVisible();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y + 200, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.sim-front')).toHaveCount(0);
  });

  for (const { drag, ends } of [
    { drag: 60, ends: 'springs back' },
    { drag: 260, ends: 'is dismissed' },
  ]) {
    test(`dragged ${drag} px down by one finger while a second one rests on it, it ${ends} as both lift`, async ({
      page,
    }) => {
      await startLauncher(page);
      await openOptionsFromAllApps(page, 'Spotify');
      const sheet = page.getByRole('dialog', { name: 'Spotify' });
      const rest = (await sheet.boundingBox())!;
      const first = await centreOf(sheet.getByRole('button', { name: 'Application info' }));
      const second = await centreOf(sheet.getByRole('button', { name: 'Uninstall' }));
      second.x += 80;
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove', dy: number, both: boolean) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: [
            { x: first.x, y: first.y + dy, id: 1 },
            ...(both ? [{ x: second.x, y: second.y, id: 2 }] : []),
          ],
        });
      await touch('touchStart', 0, false);
      for (let step = 1; step <= 6; step++) {
        await touch('touchMove', (drag * step) / 12, false);
        await page.waitForTimeout(16);
      }
      await touch('touchStart', drag / 2, true);
      for (let step = 7; step <= 12; step++) {
        await touch('touchMove', (drag * step) / 12, true);
        await page.waitForTimeout(16);
      }
      // The fingers rest, then both lift together.
      await page.waitForTimeout(150);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      if (ends === 'springs back') {
        await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(rest.y);
      } else {
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await settle(page);
      await expect(page.locator('.sim-front')).toHaveCount(0);
    });
  }
});

/** A spot on `button` that lies over one of `under` (in the layer below), and what is there. */
async function spotOver(button: Locator, under: Locator) {
  const box = (await button.boundingBox())!;
  for (const item of await under.all()) {
    const itemBox = await item.boundingBox();
    const at = itemBox && pointInBoth(box, itemBox);
    if (at) return { at, under: await item.textContent() };
  }
  throw new Error('nothing lies under the button');
}

test.describe('a quick second tap just after a window closes does nothing', () => {
  test.beforeEach(({ page }) => page.clock.install());

  test('on "Add/Remove from folder": no folder is made', async ({ page }) => {
    await startLauncher(page);
    await openOptionsFromAllApps(page, 'Spotify');
    const { at } = await spotOver(
      page.getByRole('button', { name: 'Add/Remove from folder' }),
      page.locator('.sheet-entry'),
    );
    await fingerDoubleTap(page, at);
    await settle(page);
    await expect(page.getByRole('dialog', { name: 'Folders' })).toBeVisible();
    expect(storedList((await readDeviceAndStore(page)).entries, 'foldersId')).toEqual([]);
  });

  test('on "Add to home": the app is pinned once and nothing under the entry opens', async ({
    page,
  }) => {
    await startLauncher(page);
    await swipe(page, 'left');
    await expectFrameAt(page, 2);
    // The whole list lies under the sheet.
    await longPress(page.locator('.all-apps-page').getByRole('button', { name: 'Calculator' }));
    const { at } = await spotOver(
      page.getByRole('button', { name: 'Add to home' }),
      page.locator('.all-apps-page .app-entry'),
    );
    await fingerDoubleTap(page, at);
    await settle(page);
    await expect(page.locator('.sim-front')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await navButton(page, 'Home').click();
    await expectFrameAt(page, 1, 0);
    expect((await homeNames(page)).filter((name) => name === 'Calculator')).toHaveLength(1);
  });

  const nineFolders: Record<string, string> = {
    foldersId: `l:${JSON.stringify(Array.from({ length: 9 }, (_, i) => String(i + 1)))}`,
    ...Object.fromEntries(
      Array.from({ length: 9 }, (_, i) => [`folderName${i + 1}`, `s:F${i + 1}`]),
    ),
  };

  for (const { button, open } of [
    { button: 'Rename', open: (dialog: Locator) => dialog.locator('.folder-title-name').click() },
    {
      button: 'Yes',
      open: (dialog: Locator) => dialog.getByRole('button', { name: 'Delete folder' }).click(),
    },
  ]) {
    test(`on "${button}": no folder under it opens`, async ({ page }) => {
      await startLauncher(page, { prefs: nineFolders });
      await open(await openFolder(page, 'F5'));
      // The rename dialog's field takes the focus and the keyboard opens under the dialog,
      // which then moves up: a finger aims at the button where it comes to rest.
      if (button === 'Rename') await expect(page.locator('.sim-keyboard')).toBeVisible();
      const { at, under } = await spotOver(
        page.getByRole('button', { name: button, exact: true }),
        page.locator('.folder-row'),
      );
      expect(under).toMatch(/^F\d$/);
      await fingerDoubleTap(page, at);
      await settle(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('a quick second tap just after a window opens does nothing in it', () => {
  test.beforeEach(({ page }) => page.clock.install());

  test('on the sort button: the menu stays open on the order stored, with no rebuild', async ({
    page,
  }) => {
    await startLauncher(page, { prefs: { settingsort: 'i:1' } });
    await swipe(page, 'left');
    await expectFrameAt(page, 2);
    const button = page.getByRole('button', { name: 'Sort apps', exact: true });
    await fingerDoubleTap(page, await centreOf(button));
    const menu = page.getByRole('menu', { name: 'Sort apps by' }).locator('.popup-menu');
    await expect(menu).toBeVisible();
    // "Name" lay under the finger as the menu opened.
    const name = (await menu.getByRole('menuitemradio', { name: 'Name' }).boundingBox())!;
    const at = await centreOf(button);
    expect(at.y).toBeGreaterThan(name.y);
    expect(at.y).toBeLessThan(name.y + name.height);
    await settle(page);
    await expect(menu).toBeVisible();
    await expect(launcher(page).locator('.loading')).toHaveCount(0);
    expect((await readDeviceAndStore(page)).entries.settingsort).toBe('i:1');
  });

  const tenMembers = Array.from(
    { length: 10 },
    (_, i) => `com.seeded.app${String(i + 1).padStart(4, '0')}`,
  );
  const nineFoldersWithMembers: Record<string, string> = {
    foldersId: `l:${JSON.stringify(Array.from({ length: 9 }, (_, i) => String(i + 1)))}`,
    ...Object.fromEntries(
      Array.from({ length: 9 }, (_, i) => [`folderName${i + 1}`, `s:F${i + 1}`]),
    ),
    folder5: `l:${JSON.stringify(tenMembers)}`,
  };

  for (const lands of ['a member', 'the scrim beside the dialog'] as const) {
    test(`on a folder row, where ${lands} opens under the finger: the dialog stays, no app opens`, async ({
      page,
    }) => {
      await startLauncher(page, { query: '?apps=40', prefs: nineFoldersWithMembers });
      await swipe(page, 'right');
      await expectFrameAt(page, 0);
      const row = page.locator('.folder-row', { hasText: 'F5' });
      const dialog = page.getByRole('dialog', { name: 'F5' });
      // Where the dialog will lie: open it once, look, and close it.
      await fingerTap(row);
      await expect(dialog.locator('.folder-member')).toHaveCount(10);
      const rowBox = (await row.boundingBox())!;
      let at: Point | undefined;
      if (lands === 'a member') {
        for (const member of await dialog.locator('.folder-member').all()) {
          at ??= pointInBoth(rowBox, (await member.boundingBox())!);
        }
      } else {
        const box = (await dialog.boundingBox())!;
        at = {
          x: (box.x + box.width + rowBox.x + rowBox.width) / 2,
          y: rowBox.y + rowBox.height / 2,
        };
      }
      expect(at, `${lands} under the row`).toBeDefined();
      await navButton(page, 'Back').click();
      await expect(dialog).toHaveCount(0);
      await settle(page);

      await fingerDoubleTap(page, at!);
      await settle(page);
      await expect(dialog).toBeVisible();
      await expect(page.locator('.sim-front')).toHaveCount(0);
    });
  }
});

test('a finger that came down while a sheet was open and lifts after it closed taps nothing', async ({
  page,
}) => {
  // A corner button keeps its sheet open while the icon is looked up.
  await startLauncher(page, { query: '?latency=400' });
  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  await longPress(page.locator('.all-apps-page').getByRole('button', { name: 'Calculator' }));
  const sheet = page.getByRole('dialog', { name: 'Calculator' });
  const { at, under } = await spotOver(
    sheet.getByRole('button', { name: 'Top left corner' }),
    page.locator('.all-apps-page .app-entry'),
  );
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await expect(sheet).toHaveCount(0);
  // Long past the guard that follows a close: the finger was down before it.
  await page.waitForTimeout(400);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await settle(page);
  await expect(page.locator('.sim-front'), `${under} stays closed`).toHaveCount(0);
  expect(storedList((await readDeviceAndStore(page)).entries, 'cornerApplications')).toEqual([
    'com.google.android.calculator::0',
  ]);
});

test.describe('dialogs longer than the screen', () => {
  test('a folder of 30 apps scrolls to its last member under a finger', async ({ page }) => {
    await startLauncher(page, {
      query: '?apps=40',
      prefs: {
        foldersId: 'l:["1"]',
        folderName1: 's:Many',
        folder1: `l:${JSON.stringify(THIRTY_APPS)}`,
      },
    });
    const dialog = await openFolder(page, 'Many');
    const members = dialog.locator('.folder-member');
    await expect(members).toHaveCount(30);
    const screen = (await launcher(page).boundingBox())!;
    const box = (await dialog.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(screen.y);
    expect(box.y + box.height).toBeLessThanOrEqual(screen.y + screen.height);
    const last = members.last();
    const title = dialog.locator('.folder-title');
    const titleAt = (await title.boundingBox())!.y;

    const list = await centreOf(dialog.locator('.folder-members'));
    for (let drag = 0; drag < 4; drag++) {
      await touchDrag(page, { x: list.x, y: list.y + 150 }, { x: list.x, y: list.y - 150 }, 10, 16);
    }
    await expect
      .poll(async () => {
        const member = (await last.boundingBox())!;
        return member.y + member.height <= box.y + box.height;
      })
      .toBe(true);
    // The title line stays where it was; the last member opens its app on a tap.
    expect((await title.boundingBox())!.y).toBe(titleAt);
    const lastName = await last.textContent();
    await fingerTap(last);
    await expect(page.locator('.sim-stand-in h1')).toHaveText(lastName!);
  });

  test('a name of 1,000 characters leaves Yes and No in reach, labelled as written', async ({
    page,
  }) => {
    const name = 'Long name '.repeat(100).trim();
    await startLauncher(page, {
      prefs: { foldersId: 'l:["1"]', folderName1: `s:${name}` },
    });
    const screen = (await launcher(page).boundingBox())!;
    await swipe(page, 'right');
    await expectFrameAt(page, 0);
    await page.locator('.folder-row').first().click();

    await page.locator('.folder-title-name').click();
    const rename = page.getByRole('button', { name: 'Rename', exact: true });
    await expect(rename).toHaveText('Rename', { useInnerText: true });
    await fingerTap(launcher(page), { x: 10, y: 10 });
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await settle(page);

    await page.getByRole('button', { name: 'Delete folder' }).click();
    for (const label of ['Yes', 'No']) {
      const button = page.getByRole('button', { name: label, exact: true });
      const box = (await button.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(screen.y);
      expect(box.y + box.height).toBeLessThanOrEqual(screen.y + screen.height);
      // As written: neither a screenshot nor a screen reader reads "YES".
      await expect(button).toHaveText(label, { useInnerText: true });
    }
    await fingerTap(page.getByRole('button', { name: 'No', exact: true }));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await settle(page);
    await page.getByRole('button', { name: 'Delete folder' }).click();
    await fingerTap(page.getByRole('button', { name: 'Yes', exact: true }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.folder-row')).toHaveCount(0);
  });
});

test('a dialog over another hides the one beneath; it shows again when the top one closes', async ({
  page,
}) => {
  await startLauncher(page, {
    prefs: { theme: 'i:1', foldersId: 'l:["1"]', folderName1: 's:Work' },
  });
  const folder = await openFolder(page, 'Work');
  await fingerTap(folder.locator('.folder-title-name'));
  const boxes = page.locator('.window-dialog');
  await expect(boxes).toHaveCount(2);
  await expect(boxes.first()).toBeHidden();
  await expect(boxes.last()).toBeVisible();
  await saveScreen(page, 'stacked-dialogs-dark');
  // A tap outside closes the rename dialog alone.
  await fingerTap(launcher(page), { x: 10, y: 10 });
  await expect(boxes).toHaveCount(1);
  await expect(folder).toBeVisible();
});

/** Red, green and blue (0 to 1) and alpha of a computed CSS colour. */
function parseColor(text: string): [number, number, number, number] {
  const rgb = /^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/.exec(text);
  if (rgb) return [+rgb[1] / 255, +rgb[2] / 255, +rgb[3] / 255, rgb[4] === undefined ? 1 : +rgb[4]];
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/.exec(text);
  if (srgb) return [+srgb[1], +srgb[2], +srgb[3], srgb[4] === undefined ? 1 : +srgb[4]];
  throw new Error(`not a colour: ${text}`);
}

/** The WCAG contrast ratio of a colour laid over an opaque one. */
function contrastOver(top: string, under: string): number {
  const [r0, g0, b0] = parseColor(under);
  const [r1, g1, b1, a] = parseColor(top);
  const channel = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const mixed = (c1: number, c0: number) => c1 * a + c0 * (1 - a);
  const l1 = luminance(mixed(r1, r0), mixed(g1, g0), mixed(b1, b0));
  const l0 = luminance(r0, g0, b0);
  return (Math.max(l0, l1) + 0.05) / (Math.min(l0, l1) + 0.05);
}

test.describe('the sort menu keeps off the screen edge, its current entry plain to see', () => {
  for (const [theme, name] of ['Light', 'Dark', 'Violet', 'Pink', 'Pale Green', 'Blue'].entries()) {
    test(`in the ${name} theme`, async ({ page }) => {
      await startLauncher(page, { prefs: { theme: `i:${theme}`, settingsort: 'i:2' } });
      await swipe(page, 'left');
      await expectFrameAt(page, 2);
      await fingerTap(page.getByRole('button', { name: 'Sort apps', exact: true }));
      const menu = page.getByRole('menu', { name: 'Sort apps by' }).locator('.popup-menu');
      await expect(menu).toBeVisible();
      const screen = (await launcher(page).boundingBox())!;
      const box = (await menu.boundingBox())!;
      expect(screen.x + screen.width - (box.x + box.width)).toBeGreaterThanOrEqual(8);
      const current = menu.getByRole('menuitemradio', { name: 'UpdateDate' });
      await expect(current).toHaveAttribute('aria-checked', 'true');
      const fill = await menu.evaluate((el) => getComputedStyle(el).backgroundColor);
      const highlight = await current.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(contrastOver(highlight, fill)).toBeGreaterThanOrEqual(1.3);
      if (name === 'Dark') await saveScreen(page, 'sort-menu-dark');
    });
  }
});

test('menus show their edge in the dark theme', async ({ page }) => {
  await startLauncher(page, { prefs: { theme: 'i:1' } });
  const edge = (menu: Locator) =>
    menu.evaluate((el) => {
      const style = getComputedStyle(el);
      return `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`;
    });

  await swipe(page, 'left');
  await expectFrameAt(page, 2);
  await page.getByRole('button', { name: 'Sort apps', exact: true }).click();
  const menu = page.getByRole('menu', { name: 'Sort apps by' }).locator('.popup-menu');
  await expect(menu).toBeVisible();
  expect(await edge(menu)).toBe('1px solid rgb(255, 255, 255)');
  await page.mouse.click(10, 400);
  await expect(menu).toHaveCount(0);

  await longPress(page.locator('.frame'), { x: 180, y: 60 });
  await page.getByRole('button', { name: 'Sort apps by' }).click();
  await expect(menu).toBeVisible();
  expect(await edge(menu)).toBe('1px solid rgb(255, 255, 255)');
  // A finger's tap outside closes it as the mouse's did.
  await fingerTap(page.locator('body'), { x: 10, y: 400 });
  await expect(menu).toHaveCount(0);
});

test('an open window shuts out the frame behind it; Escape, Back and a tap outside close it', async ({
  page,
}) => {
  await startLauncher(page, { prefs: { foldersId: 'l:["1"]', folderName1: 's:Work' } });
  const dialog = await openFolder(page, 'Work');
  const focusInFrame = () => page.evaluate(() => !!document.activeElement?.closest('.frame'));
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    expect(await focusInFrame()).toBe(false);
  }
  // The screen reader's tree holds the window, not the page behind it.
  expect(await accessibleNames(page)).toEqual(expect.arrayContaining(['dialog Work']));
  expect(await accessibleNames(page)).not.toContain('heading Folders');

  // Tab may leave the launcher for the simulator around it; Escape works inside the window.
  await dialog.getByRole('button', { name: 'Delete folder' }).focus();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => accessibleNames(page)).toContain('heading Folders');

  await page.locator('.folder-row').first().click();
  await navButton(page, 'Back').click();
  await expect(dialog).toHaveCount(0);
  await settle(page);

  await page.locator('.folder-row').first().click();
  await fingerTap(launcher(page), { x: 10, y: 10 });
  await expect(dialog).toHaveCount(0);
  await expectFrameAt(page, 0);
});
