import { expect, test, type Page } from '@playwright/test';
import { fingerLongPress, fingerTap, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { dayText } from './support/launcher_store';
import { launcher, navButton, saveScreen, startLauncher } from './support/simulator';

// What answers a finger reaches at least 48 px across beyond what is drawn, and draws nothing:
// the pages look the same with their hit areas as without them, and every tap target is found
// by a thumb, on every page and in every window, at a small phone's size.

/** The least height of what answers a touch, and the side of a home corner, in CSS pixels. */
const TAP = 48;

/**
 * A fixed time, so that the clock draws the same in every shot. (Date.now() stands still too,
 * and with it the time a finger's tap is judged by: the pages it is used on are not tapped.)
 */
const NOW = new Date(2025, 2, 7, 9, 5, 0);

function seeded(theme: number, day: Date): Record<string, string> {
  return {
    theme: `i:${theme}`,
    homeApplications: `l:${JSON.stringify([
      'com.google.android.dialer',
      'com.spotify.music',
      'com.whatsapp',
      'com.strava',
      'org.wikipedia',
    ])}`,
    cornerApplications: `l:${JSON.stringify([
      'com.google.android.deskclock::0',
      'com.shazam.android::1',
      'com.android.settings::2',
      'com.duolingo::3',
    ])}`,
    foldersId: 'l:["1","2","3"]',
    folderName1: 's:Social',
    folderName2: 's:Travel',
    folderName3: 's:Work',
    folder1: 'l:["com.whatsapp","com.Slack","org.thoughtcrime.securesms"]',
    [`plannerDay${dayText(day)}`]: 'l:["Call the dentist::0","Pick up the parcel::1"]',
  };
}

async function start(page: Page, { theme = 0, still = false } = {}) {
  if (still) await page.clock.setFixedTime(NOW);
  await startLauncher(page, { prefs: seeded(theme, still ? NOW : new Date()) });
  await expect(launcher(page).locator('.clock')).toBeVisible();
  // A person's first tap comes a while after the pages replaced the loading screen, which
  // the launcher guards against for 200 ms.
  await page.waitForTimeout(250);
}

async function goHome(page: Page) {
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
}

/**
 * Takes the stylesheet's hit-areas layer out (or puts it back): every rule that only widens
 * what answers a touch. What is drawn must not depend on it.
 */
function setHitAreas(page: Page, on: boolean) {
  return page.evaluate((on) => {
    const store = window as unknown as { __hitAreas?: { sheet: CSSStyleSheet; text: string } };
    if (on) {
      const { sheet, text } = store.__hitAreas!;
      sheet.insertRule(text, sheet.cssRules.length);
      return;
    }
    for (const sheet of document.styleSheets) {
      const rules = [...sheet.cssRules];
      const at = rules.findIndex(
        (rule) => rule instanceof CSSLayerBlockRule && rule.name === 'hit-areas',
      );
      if (at < 0) continue;
      store.__hitAreas = { sheet, text: rules[at].cssText };
      sheet.deleteRule(at);
      return;
    }
    throw new Error('no hit-areas layer');
  }, on);
}

/** The topmost element under a point, as a finger's touch finds it, by its text or label. */
function answerAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([x, y]) => {
      const target = document
        .elementFromPoint(x, y)
        ?.closest('button, [role=checkbox], [role=radio], input');
      return target?.getAttribute('aria-label') ?? target?.textContent ?? null;
    },
    [x, y],
  );
}

/** The launcher's screenshot with its hit areas equals the one without them. */
async function expectSameWithout(page: Page, name: string) {
  const drawn = await launcher(page).screenshot();
  await setHitAreas(page, false);
  const bare = await launcher(page).screenshot();
  await setHitAreas(page, true);
  expect(bare.equals(drawn), `${name} draws its hit areas`).toBe(true);
  await saveScreen(page, `hit-areas-${name}`);
}

test.describe('at 360 x 780', () => {
  for (const [theme, look] of [
    [0, 'light'],
    [1, 'dark'],
  ] as const) {
    test(`in the ${look} theme, home, folders and planner look the same without their hit areas`, async ({
      page,
    }) => {
      await start(page, { theme, still: true });
      const phone = launcher(page);
      // Above a name's text: its hit area answers, and without it nothing does.
      const phoneName = phone.locator('.home-apps .app-entry').first();
      const box = (await phoneName.boundingBox())!;
      const above = [box.x + 20, box.y - 8] as const;
      const same = (name: string) => expectSameWithout(page, `${name}-${look}`);
      expect(await answerAt(page, ...above)).toBe('Phone');
      await setHitAreas(page, false);
      expect(await answerAt(page, ...above)).toBeNull();
      await setHitAreas(page, true);

      await same('home');
      await swipe(page, 'right');
      await expectFrameAt(page, 0);
      await same('folders');
      await goHome(page);
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      await expect(phone.getByText('Call the dentist')).toBeVisible();
      await same('planner');
    });
  }

  test('a dialog and an option sheet look the same without their hit areas', async ({ page }) => {
    await start(page);
    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await fingerLongPress(launcher(page).getByRole('checkbox', { name: 'Call the dentist' }));
    await expect(page.getByLabel('Task text')).toBeVisible();
    await expectSameWithout(page, 'task-dialog');
    await navButton(page, 'Back').click();
    await navButton(page, 'Back').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await goHome(page);
    await fingerLongPress(launcher(page).getByRole('button', { name: 'Phone' }));
    await expect(page.getByRole('dialog', { name: 'Phone' })).toBeVisible();
    await expectSameWithout(page, 'option-sheet');
  });
});

type Run = {
  /** Top and bottom (or left and right) of the points that answer the target, in page px. */
  from: number;
  to: number;
  /** What answers just past each end: another target, or null for none. */
  before: string | null;
  after: string | null;
  /** The target's drawn box along the same line. */
  start: number;
  end: number;
  /** The drawn box of the neighbour past each end, where there is one. */
  beforeEnd: number | null;
  afterStart: number | null;
  /** Whether the target is the last row of a list that scrolls inside itself. */
  endsScrollingList: boolean;
};

/**
 * The tap targets shown in the launcher's top-most window, or on its pages when none is open:
 * every button, check-box row and text field that a touch at its centre finds. For each, along
 * its centre line down and across, the run of points where a touch finds it (elementFromPoint
 * every half pixel, the element or its hit area), with what lies past the run's ends.
 */
function measureTargets(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('.strell')!;
    const top = [...root.querySelectorAll('.window-route, .scrim')].at(-1) ?? root;
    const targetAt = (x: number, y: number) =>
      document
        .elementFromPoint(x, y)
        ?.closest('button, [role=checkbox], [role=radio], [role=menuitemradio], input') ?? null;
    const name = (el: Element | null) =>
      el &&
      (el.getAttribute('aria-label') ||
        el.textContent?.trim() ||
        el.querySelector('[aria-label]')?.getAttribute('aria-label') ||
        el.className);
    const shown = [
      ...top.querySelectorAll<HTMLElement>('button, [role=checkbox], [role=radio], input'),
    ].filter((el) => {
      if (el.closest('[inert], [aria-hidden=true]')) return false;
      const box = el.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // A row that a list shows only in part is reached by scrolling it into view.
      for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
        if (up.classList.contains('pager') || getComputedStyle(up).overflowY !== 'auto') continue;
        const list = up.getBoundingClientRect();
        if (box.top < list.top - 1 || box.bottom > list.bottom + 1) return false;
      }
      return box.width > 0 && box.height > 0 && targetAt(x, y) === el;
    });
    const run = (el: HTMLElement, axis: 'x' | 'y') => {
      const box = el.getBoundingClientRect();
      const [start, end] = axis === 'y' ? [box.top, box.bottom] : [box.left, box.right];
      const across = axis === 'y' ? box.x + box.width / 2 : box.y + box.height / 2;
      const at = (along: number) =>
        axis === 'y' ? targetAt(across, along) : targetAt(along, across);
      const middle = (start + end) / 2;
      let from = middle;
      while (at(from - 0.5) === el) from -= 0.5;
      let to = middle;
      while (at(to + 0.5) === el) to += 0.5;
      const past = (along: number) => {
        const other = at(along);
        if (!other) return { name: null, box: null };
        return { name: name(other), box: other.getBoundingClientRect() };
      };
      const before = past(from - 0.5);
      const after = past(to + 0.5);
      const scroller = el.parentElement!;
      const endsScrollingList =
        el === scroller.lastElementChild &&
        getComputedStyle(scroller).overflowY === 'auto' &&
        scroller.classList.contains('fading-edges');
      return {
        from,
        to: to + 0.5,
        before: before.name,
        after: after.name,
        start,
        end,
        beforeEnd: before.box && (axis === 'y' ? before.box.bottom : before.box.right),
        afterStart: after.box && (axis === 'y' ? after.box.top : after.box.left),
        endsScrollingList,
      };
    };
    const screen = root.getBoundingClientRect();
    return {
      screen: { left: screen.left, top: screen.top, right: screen.right, bottom: screen.bottom },
      targets: shown.map((el) => ({
        name: name(el)!,
        corner: el.classList.contains('corner-slot'),
        down: run(el, 'y'),
        across: run(el, 'x'),
      })),
    };
  });
}

/**
 * Checks one target along one axis: it answers at least `least` px, unless it stands closer
 * than that to a neighbour, which it then meets in the middle of the gap between what each
 * draws; the last row of a list that scrolls inside itself reaches below no further than it
 * draws (the list scrolls no further than it did). A short run never ends where nothing
 * answers: no gap between two targets is dead.
 */
function expectReach(label: string, run: Run, least: number) {
  const middle = (from: number, to: number, at: number) => Math.abs(at - (from + to) / 2) <= 1;
  if (run.before !== null && run.beforeEnd !== null && run.beforeEnd <= run.start + 0.5)
    expect(middle(run.beforeEnd, run.start, run.from), `${label}: gap before not split`).toBe(true);
  if (run.after !== null && run.afterStart !== null && run.afterStart >= run.end - 0.5)
    expect(middle(run.end, run.afterStart, run.to), `${label}: gap after not split`).toBe(true);
  if (run.to - run.from >= least - 0.5) return;
  expect(run.before, `${label}: ${run.to - run.from} px, nothing met before`).not.toBeNull();
  const listEnd = run.endsScrollingList && run.to <= run.end + 0.5;
  expect(
    run.after !== null || listEnd,
    `${label}: ${run.to - run.from} px, nothing met after`,
  ).toBe(true);
}

async function expectTargets(page: Page, where: string, names?: (string | RegExp)[]) {
  const { screen, targets } = await measureTargets(page);
  expect(targets.length, `${where}: no targets`).toBeGreaterThan(0);
  const found = targets.map((t) => t.name).join(' | ');
  for (const wanted of names ?? []) {
    expect(
      targets.some((t) => (typeof wanted === 'string' ? t.name === wanted : wanted.test(t.name))),
      `${where}: ${wanted} is not among ${found}`,
    ).toBe(true);
  }
  for (const target of targets) {
    const label = `${where}: "${target.name}"`;
    expectReach(`${label} down`, target.down, TAP);
    if (target.corner) expectReach(`${label} across`, target.across, TAP);
    // What answers stops at the screen's edges; what is drawn must not cross them.
    expect(target.down.start, `${label} leaves the screen`).toBeGreaterThanOrEqual(screen.top);
    expect(target.down.end, `${label} leaves the screen`).toBeLessThanOrEqual(screen.bottom);
    expect(target.across.start, `${label} leaves the screen`).toBeGreaterThanOrEqual(screen.left);
    expect(target.across.end, `${label} leaves the screen`).toBeLessThanOrEqual(screen.right);
    expect(target.down.from, `${label} leaves the screen`).toBeGreaterThanOrEqual(screen.top);
    expect(target.down.to, `${label} leaves the screen`).toBeLessThanOrEqual(screen.bottom);
    expect(target.across.from, `${label} leaves the screen`).toBeGreaterThanOrEqual(screen.left);
    expect(target.across.to, `${label} leaves the screen`).toBeLessThanOrEqual(screen.right);
  }
}

test.describe('at 320 x 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('every tap target on every page and in every window answers 48 px and stays on screen', async ({
    page,
  }) => {
    await start(page);
    const phone = launcher(page);
    const dialog = page.getByRole('dialog');
    // Back until no window is left (the first Back may only put the keyboard away).
    const windows = page.locator('.scrim');
    const back = async () => {
      for (let press = 0; press < 4 && (await windows.count()) > 0; press++) {
        await navButton(page, 'Back').click();
        await page.waitForTimeout(250);
      }
      await expect(windows).toHaveCount(0);
    };

    await expectTargets(page, 'home', ['Phone', 'Wikipedia', 'Shazam', 'Duolingo', /Battery/]);

    await swipe(page, 'left');
    await expectFrameAt(page, 2);
    await expectTargets(page, 'all apps', ['Search apps', 'Sort apps', 'Camera']);
    await fingerTap(phone.getByRole('button', { name: 'Sort apps' }));
    await expect(page.locator('.popup-menu')).toBeVisible();
    await expectTargets(page, 'sort menu', ['Name', 'InstallDate']);
    await back();
    await fingerLongPress(phone.locator('.all-apps-page').getByRole('button', { name: 'Camera' }));
    await expect(dialog).toHaveAccessibleName('Camera');
    await expectTargets(page, 'option sheet', [
      'Application info',
      'Top left corner',
      'Bottom left corner',
    ]);
    await fingerTap(page.getByRole('button', { name: 'Add/Remove from folder' }));
    await expect(dialog).toHaveAccessibleName('Folders');
    await expectTargets(page, 'folder sheet', ['[Add] Social', 'Add new Folder']);
    await back();
    await goHome(page);

    await swipe(page, 'right');
    await expectFrameAt(page, 0);
    await expectTargets(page, 'folders', ['Social', 'Travel', 'Work']);
    await fingerTap(phone.getByRole('button', { name: 'Social' }));
    await expectTargets(page, 'folder', ['Social', 'Delete folder', 'WhatsApp', 'Slack']);
    await fingerTap(page.getByRole('button', { name: 'Delete folder' }));
    await expectTargets(page, 'delete dialog', ['Yes', 'No']);
    await fingerTap(page.getByRole('button', { name: 'No' }));
    await fingerTap(dialog.getByRole('button', { name: 'Social', exact: true }));
    await expectTargets(page, 'rename dialog', ['Folder name', 'Rename']);
    await back();
    await goHome(page);

    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await expectTargets(page, 'planner', ['Day before', 'Day after', 'Add new task']);
    await fingerLongPress(phone.getByRole('checkbox', { name: 'Call the dentist' }));
    await expectTargets(page, 'task dialog', ['Rename', 'Delete']);
    await back();
    await goHome(page);

    const frame = (await page.locator('.frame').boundingBox())!;
    await fingerLongPress(page.locator('.frame'), { position: { x: frame.width / 2, y: 110 } });
    await expect(page.locator('.settings-page')).toBeVisible();
    await expectTargets(page, 'settings', ['Back', 'Light']);
    await page.locator('.settings-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expectTargets(page, 'settings, at their end', ['Auto show keyboard', 'Sort apps by']);
  });
});

test.describe('a finger', () => {
  test('beside a home name, a corner or "Add new task" acts as on it', async ({ page }) => {
    await start(page);
    const phone = launcher(page);
    const spotify = phone.getByRole('button', { name: 'Spotify' });
    // 10 px above the name's text: in the upper half of the 20 px gap, nearer it.
    await fingerTap(spotify, { x: 20, y: -8 });
    await expect(page.getByRole('heading', { name: 'Spotify' })).toBeVisible();
    await goHome(page);
    const clock = phone.locator('.corner-slot').first();
    const { height } = (await clock.boundingBox())!;
    await fingerTap(clock, { x: 10, y: height + 12 });
    await expect(page.getByRole('heading', { name: 'Clock' })).toBeVisible();
    await goHome(page);

    await swipe(page, 'up');
    await expectFrameAt(page, 1, 1);
    await fingerTap(phone.getByRole('button', { name: 'Add new task' }), { x: 10, y: -10 });
    const field = page.getByLabel('Task text');
    await expect(field).toBeFocused();
    await field.fill('Buy milk');
    // Below the button, in the dialog's inset.
    await fingerTap(page.getByRole('button', { name: 'Add', exact: true }), { x: 20, y: 40 });
    await expect(phone.getByRole('checkbox', { name: 'Buy milk' })).toBeVisible();
  });

  test('in the gap between two folder rows, the nearer row answers', async ({ page }) => {
    await start(page);
    await swipe(page, 'right');
    await expectFrameAt(page, 0);
    const phone = launcher(page);
    const [social, travel] = [
      phone.getByRole('button', { name: 'Social' }),
      phone.getByRole('button', { name: 'Travel' }),
    ];
    const upper = (await social.boundingBox())!;
    const gap = (await travel.boundingBox())!.y - (upper.y + upper.height);
    expect(gap).toBe(20);
    for (const [row, y, folder] of [
      [social, upper.height + 2, 'Social'],
      [social, upper.height + gap / 2 - 1, 'Social'],
      [travel, -gap / 2 + 1, 'Travel'],
      [travel, -2, 'Travel'],
    ] as const) {
      await fingerTap(row, { x: 30, y });
      await expect(page.getByRole('dialog', { name: folder })).toBeVisible();
      await navButton(page, 'Back').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
});
