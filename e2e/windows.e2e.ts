import { expect, test, type Locator, type Page } from '@playwright/test';
import { readDeviceAndStore, storedList } from './launcher_store';
import {
  expectFrameAt,
  fingerFlick,
  fingerTap,
  homeNames,
  launcher,
  longPress,
  navButton,
  openOptionsFromAllApps,
  startLauncher,
  swipe,
  touchDrag,
} from './support';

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
