import { expect, test, type Page } from '@playwright/test';
import { fingerTap, swipe } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { dayText, expectedPages, readDeviceAndStore } from './support/launcher_store';
import { addTask, homeNames, openOptionsFromAllApps } from './support/screens';
import { launcher, startLauncher } from './support/simulator';

test.describe('the planner leaving view', () => {
  for (const direction of ['left', 'right'] as const) {
    test(`has closed and saved its day once the pager rests, swiped ${direction}`, async ({
      page,
    }) => {
      await startLauncher(page);
      await swipe(page, 'up');
      await expectFrameAt(page, 1, 1);
      await addTask(page, 'Games');
      // What the page and the store hold in the first frame that shows the pager at rest.
      const atRest = page.evaluate(
        ({ key, target }) =>
          new Promise<{ planner: boolean; day: string | null }>((resolve) => {
            const pager = document.querySelector<HTMLElement>('.pager-x')!;
            const look = () => {
              if (pager.scrollLeft !== target * pager.clientWidth) {
                requestAnimationFrame(look);
                return;
              }
              const planner = document.querySelector('.planner-page') !== null;
              resolve({ planner, day: localStorage.getItem(key) });
            };
            requestAnimationFrame(look);
          }),
        { key: `Strell.plannerDay${dayText(new Date())}`, target: direction === 'left' ? 2 : 0 },
      );
      await swipe(page, direction);
      expect(await atRest).toEqual({ planner: false, day: 'l:["Games::0"]' });
    });
  }
});

/** Each preference write takes this long, in milliseconds. */
const WRITE_LATENCY = 60;
/** The restarts come this far apart, in milliseconds after the confirm. */
const STEP = 20;

const seed = { foldersId: 'l:["1"]', folderName1: 's:Work', folder1: 'l:["com.strava"]' };

/** What the launcher shows, read from its store: folders (name, members) and the home list. */
async function storedState(page: Page) {
  const pages = expectedPages(await readDeviceAndStore(page));
  return {
    folders: pages.members.map(({ name, members }) => [name, members]).sort(),
    home: pages.home,
  };
}
type State = Awaited<ReturnType<typeof storedState>>;

const before: State = { folders: [['Work', ['Strava']]], home: [] };

async function openWork(page: Page) {
  await swipe(page, 'right');
  await expectFrameAt(page, 0);
  await fingerTap(launcher(page).locator('.folder-row', { hasText: 'Work' }));
}

const actions: {
  name: string;
  /** Store writes the action makes, one after the other. */
  writes: number;
  /** Ends with the finger's tap that confirms it. */
  act: (page: Page) => Promise<void>;
  after: State;
}[] = [
  {
    name: 'a delete',
    writes: 3,
    act: async (page) => {
      await openWork(page);
      await fingerTap(page.getByRole('button', { name: 'Delete folder' }));
      await fingerTap(page.getByRole('button', { name: 'Yes' }));
    },
    after: { folders: [], home: [] },
  },
  {
    name: 'a new folder',
    writes: 2,
    act: async (page) => {
      await openOptionsFromAllApps(page, 'Spotify');
      await fingerTap(page.getByRole('button', { name: 'Add/Remove from folder' }));
      await fingerTap(page.getByRole('button', { name: 'Add new Folder' }));
    },
    after: {
      folders: [
        ['Folder 2', ['Spotify']],
        ['Work', ['Strava']],
      ],
      home: [],
    },
  },
  {
    name: 'a rename',
    writes: 1,
    act: async (page) => {
      await openWork(page);
      await fingerTap(page.getByRole('dialog').getByRole('button', { name: 'Work' }));
      await page.getByLabel('Folder name').fill('Music');
      await fingerTap(page.getByRole('button', { name: 'Rename' }));
    },
    after: { folders: [['Music', ['Strava']]], home: [] },
  },
  {
    name: 'a pin',
    writes: 1,
    act: async (page) => {
      await openOptionsFromAllApps(page, 'Spotify');
      await fingerTap(page.getByRole('button', { name: 'Add to home' }));
    },
    after: { folders: [['Work', ['Strava']]], home: ['Spotify'] },
  },
];

test.describe('a restart at any moment after a confirmed action', () => {
  test.setTimeout(240_000);

  for (const { name, writes, act, after } of actions) {
    test(`finds ${name} whole or not at all`, async ({ page }) => {
      // Every load that the test marks starts from the seeded store.
      await page.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('started') && !sessionStorage.getItem('reseed')) return;
        sessionStorage.setItem('started', '1');
        sessionStorage.removeItem('reseed');
        for (const key of Object.keys(localStorage))
          if (key.startsWith('Strell.')) localStorage.removeItem(key);
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`Strell.${key}`, value);
      }, seed);
      await startLauncher(page, { query: `?writeLatency=${WRITE_LATENCY}` });
      const seen = new Set<string>();
      for (let wait = 0; wait <= writes * WRITE_LATENCY + 2 * STEP; wait += STEP) {
        await act(page);
        await page.waitForTimeout(wait);
        await page.reload();
        await expect(page.locator('.frame')).toBeVisible();
        const state = await storedState(page);
        expect([before, after], `restarted ${wait} ms after the confirm`).toContainEqual(state);
        seen.add(JSON.stringify(state));
        // The pages show what is stored.
        expect(await homeNames(page)).toEqual(state.home);
        await swipe(page, 'right');
        await expectFrameAt(page, 0);
        await expect(launcher(page).locator('.folder-row')).toHaveText(
          state.folders.map(([folder]) => folder as string),
        );
        await page.evaluate(() => sessionStorage.setItem('reseed', '1'));
        await page.reload();
        await expect(page.locator('.frame')).toBeVisible();
      }
      // The last restarts came after every write had landed.
      expect(seen).toContain(JSON.stringify(after));
    });
  }
});
