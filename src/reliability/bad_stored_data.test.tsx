// Proves that no value under a key the app reads can stop it: whatever a key holds (another
// type, a text that does not decode, a number out of range, malformed list elements, nothing
// at all, a megabyte), the app starts and shows its frame, the model that reads the key fails
// or copes exactly as its rules say, no other key is changed or lost, and each failure leaves
// one debug-log line and no unhandled rejection.
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { planner } from '../models/planner';
import { AppSortingType, settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import type { InstalledApp } from '../platform/types';
import { Streller } from '../app/streller';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { resetModels } from '../test/models';
import { storedList } from '../test/stored_lists';
import { getDate } from '../util';
import { failOnUnhandledRejections, failureLines, settle } from '../test/reliability_harness';

const MB = 1 << 20;
const BIG = 'x'.repeat(MB);
const TODAY = 'plannerDay' + getDate(new Date());

const ALPHA = fakeApp({ appName: 'Alpha', packageName: 'com.example.alpha' });
const BETA = fakeApp({ appName: 'Beta', packageName: 'com.example.beta' });
const CLOCK = fakeApp({ appName: 'Clock', packageName: 'com.google.android.deskclock' });
const APPS = [ALPHA, BETA, CLOCK];

/** A store as the app leaves it: every key it reads holds a value it could have written. */
const HEALTHY: Readonly<Record<string, string>> = {
  settingsort: 'i:1',
  settingkeyboard: 'b:true',
  theme: 'i:1',
  themeCustombackground: 's:#ff000000',
  themeCustomforeground: 's:#ffffffff',
  homeApplications: storedList([BETA.packageName, ALPHA.packageName]),
  cornerApplications: storedList([`${CLOCK.packageName}::0`, `${ALPHA.packageName}::2`]),
  foldersId: storedList(['1', '2']),
  folderName1: 's:Work',
  folder1: storedList([ALPHA.packageName]),
  folder2: storedList([BETA.packageName]),
  [TODAY]: storedList(['call mum::1', 'water plants::0']),
};

const names = (apps: readonly (InstalledApp | null)[]) => apps.map((app) => app?.appName ?? null);
const folderNames = () => folders.folderDatas.map((folder) => folder.name);
const tasks = () => planner.currentDayData?.map(({ item, done }) => [item, done]);
const frame = () => document.querySelector<HTMLElement>('.frame');

/** What the models hold when they loaded HEALTHY; a case states only where it differs. */
const healthy = {
  sort: () => expect(settings.appSortingType).toBe(AppSortingType.InstallDate),
  keyboard: () => expect(settings.autoShowKeyboard).toBe(true),
  theme: () => expect(uiThemes.currentTheme).toBe(uiThemes.darkTheme),
  home: () => expect(names(homeApplications.applications)).toEqual(['Alpha', 'Beta']),
  corners: () =>
    expect(names(cornerApplications.applications)).toEqual(['Clock', null, 'Alpha', null]),
  folders: () => expect(folderNames()).toEqual(['Folder 2', 'Work']),
  planner: () =>
    expect(tasks()).toEqual([
      ['call mum', true],
      ['water plants', false],
    ]),
};
type Part = keyof typeof healthy;

interface Outcome {
  /** The operation whose failure is logged ("init of settings"); none when the app copes. */
  failure?: string;
  /** What the key holds afterwards, when the app rewrites it; by default it is left alone. */
  stored?: string;
  /** Keys the rules create on the way (an empty member list for a new folder id). */
  created?: Record<string, string>;
  /** The models that differ from a healthy start, and how. */
  differs?: Partial<Record<Part, () => void>>;
}

type Case = readonly [label: string, value: string, outcome: Outcome];

const settingsFail = {
  failure: 'init of settings',
  differs: {
    sort: () => expect(settings.appSortingType).toBeUndefined(),
    keyboard: () => expect(settings.autoShowKeyboard).toBeUndefined(),
  },
};
const keyboardFails = {
  failure: 'init of settings',
  differs: { keyboard: () => expect(settings.autoShowKeyboard).toBeUndefined() },
};
const noTheme = { theme: () => expect(uiThemes.currentTheme).toBeUndefined() };
const themeFails = { failure: 'init of uiThemes', differs: noTheme };
const colourFails = { failure: 'init of uiThemes' };
const homeFails = {
  failure: 'init of homeApplications',
  differs: { home: () => expect(homeApplications.applications).toEqual([]) },
};
const cornersFail = {
  failure: 'init of cornerApplications',
  differs: { corners: () => expect(cornerApplications.applications).toEqual([]) },
};
const foldersFail = {
  failure: 'init of folders',
  differs: { folders: () => expect(folders.folderDatas).toEqual([]) },
};
const dayFails = {
  failure: 'loading the day',
  differs: { planner: () => expect(planner.currentDayData).toBeNull() },
};

const BAD_VALUES: Record<string, readonly Case[]> = {
  settingsort: [
    ['a text', 's:1', settingsFail],
    ['an int that does not decode', 'i:1x', settingsFail],
    ['an empty text', '', settingsFail],
    ['3, past the last sort type', 'i:3', settingsFail],
    ['-1', 'i:-1', settingsFail],
    ['the largest safe integer', `i:${Number.MAX_SAFE_INTEGER}`, settingsFail],
    ['1 MB of digits', `i:${'1'.repeat(MB)}`, settingsFail],
  ],
  settingkeyboard: [
    ['an int', 'i:1', keyboardFails],
    ['a bool that does not decode', 'b:yes', keyboardFails],
    ['an empty text', '', keyboardFails],
    ['1 MB', `b:${'t'.repeat(MB)}`, keyboardFails],
  ],
  theme: [
    ['a text', 's:1', themeFails],
    ['an int without digits', 'i:', themeFails],
    ['an empty text', '', themeFails],
    ['6, past the last theme', 'i:6', { differs: noTheme }],
    ['-1', 'i:-1', { differs: noTheme }],
    ['1 MB of digits', `i:${'9'.repeat(MB)}`, themeFails],
  ],
  themeCustombackground: [
    ['a text that is not hexadecimal', 's:#zz0000', colourFails],
    ['an int', 'i:0', colourFails],
    ['the empty text', 's:', colourFails],
    ['an empty text', '', colourFails],
    ['1 MB of hexadecimal digits', `s:${'f'.repeat(MB)}`, {}],
  ],
  themeCustomforeground: [
    ['a list', 'l:[]', colourFails],
    ['ten hexadecimal digits', 's:#ff00ff00ff', {}],
  ],
  homeApplications: [
    ['a text', `s:${ALPHA.packageName}`, homeFails],
    ['a list of numbers', 'l:[1,2]', homeFails],
    ['a list that is not JSON', 'l:[', homeFails],
    ['an empty text', '', homeFails],
    [
      'malformed elements',
      storedList(['pkg', BETA.packageName, 'pkg::', 'pkg::9', 'pkg::x', '']),
      {
        stored: storedList([BETA.packageName]),
        differs: { home: () => expect(names(homeApplications.applications)).toEqual(['Beta']) },
      },
    ],
    [
      'a 1 MB element',
      storedList([BIG, ALPHA.packageName]),
      {
        stored: storedList([ALPHA.packageName]),
        differs: { home: () => expect(names(homeApplications.applications)).toEqual(['Alpha']) },
      },
    ],
  ],
  cornerApplications: [
    ['a text', 's:x', cornersFail],
    ['an empty text', '', cornersFail],
    ...['pkg', 'pkg::', 'pkg::9', 'pkg::x', `${ALPHA.packageName}::-1`].map((element): Case => [
      `the element ${element}`,
      storedList([`${CLOCK.packageName}::0`, element]),
      cornersFail,
    ]),
    [
      'a 1 MB element',
      storedList([`${CLOCK.packageName}::0`, `${BIG}::1`]),
      {
        stored: storedList([`${CLOCK.packageName}::0`]),
        differs: {
          corners: () =>
            expect(names(cornerApplications.applications)).toEqual(['Clock', null, null, null]),
        },
      },
    ],
  ],
  foldersId: [
    ['a text', 's:1', foldersFail],
    ['an empty text', '', foldersFail],
    [
      'ids that are not numbers',
      storedList(['1', 'pkg::9', '']),
      {
        created: { 'folderpkg::9': storedList([]), folder: storedList([]) },
        differs: {
          folders: () => expect(folderNames()).toEqual(['Folder ', 'Folder pkg::9', 'Work']),
        },
      },
    ],
    [
      'a 1 MB id',
      storedList([BIG]),
      {
        created: { [`folder${BIG}`]: storedList([]) },
        differs: { folders: () => expect(folderNames()).toEqual([`Folder ${BIG}`]) },
      },
    ],
  ],
  folderName1: [
    ['an int', 'i:1', foldersFail],
    ['an empty text', '', foldersFail],
    [
      'the empty text',
      's:',
      { differs: { folders: () => expect(folderNames()).toEqual(['', 'Folder 2']) } },
    ],
    [
      'a 1 MB name',
      `s:${BIG}`,
      { differs: { folders: () => expect(folderNames()).toEqual(['Folder 2', BIG]) } },
    ],
  ],
  folder1: [
    ['a text', 's:x', foldersFail],
    ['an empty text', '', foldersFail],
    [
      'malformed elements',
      storedList(['pkg', 'pkg::9', ALPHA.packageName, 'pkg::x', '']),
      { stored: storedList([ALPHA.packageName]) },
    ],
    [
      'a 1 MB element',
      storedList([BIG, ALPHA.packageName]),
      { stored: storedList([ALPHA.packageName]) },
    ],
  ],
  folder2: [
    [
      'a text, after folder 1 loaded',
      's:x',
      {
        // The folders loaded before the failing one stay, as every failed operation leaves
        // the memory changes it made.
        failure: 'init of folders',
        differs: { folders: () => expect(folderNames()).toEqual(['Work']) },
      },
    ],
  ],
  [TODAY]: [
    ['a text', 's:x', dayFails],
    ['an empty text', '', dayFails],
    [
      'malformed elements',
      storedList(['pkg', 'pkg::', 'pkg::9', 'pkg::x', 'pkg::1']),
      {
        differs: {
          planner: () =>
            expect(tasks()).toEqual([
              ['pkg', false],
              ['pkg', false],
              ['pkg', false],
              ['pkg', false],
              ['pkg', true],
            ]),
        },
      },
    ],
    [
      'a 1 MB task',
      storedList([`${BIG}::1`]),
      { differs: { planner: () => expect(tasks()).toEqual([[BIG, true]]) } },
    ],
  ],
};

/** Starts the app over the store, waits for its frame, then scrolls down to the planner. */
async function start(prefs: Record<string, string>) {
  resetModels();
  const platform = installTestPlatform({ apps: APPS, prefs });
  render(<Streller />);
  await waitFor(() => expect(frame()).not.toBeNull(), { timeout: 5000 });
  const vertical = document.querySelector<HTMLElement>('.pager-y')!;
  // Test pages have no layout: a pager's page measures one pixel.
  vertical.scrollTop = 1;
  fireEvent.scroll(vertical);
  await screen.findByText(getDate(new Date()));
  await settle();
  return platform;
}

failOnUnhandledRejections();
beforeEach(resetModels);

describe('a healthy store', () => {
  it('starts every model, logs no failure and writes nothing', async () => {
    const platform = await start({ ...HEALTHY });
    for (const check of Object.values(healthy)) check();
    expect(failureLines(platform.logLines)).toEqual([]);
    expect(Object.fromEntries(platform.preferences.entries)).toEqual(HEALTHY);
  });
});

const cases = Object.entries(BAD_VALUES).flatMap(([key, values]) =>
  values.map(([label, value, outcome]) => ({ key, label, value, outcome })),
);

describe.each(cases)('$key holding $label', ({ key, value, outcome }) => {
  it('starts, shows the frame, and keeps every other key', async () => {
    const platform = await start({ ...HEALTHY, [key]: value });
    expect(frame()).not.toBeNull();

    for (const [part, check] of Object.entries(healthy) as [Part, () => void][]) {
      (outcome.differs?.[part] ?? check)();
    }

    const failures = failureLines(platform.logLines);
    if (outcome.failure) {
      expect(failures).toHaveLength(1);
      expect(failures[0].startsWith(`${outcome.failure} failed: `)).toBe(true);
    } else {
      expect(failures).toEqual([]);
    }

    const expected = { ...HEALTHY, [key]: outcome.stored ?? value, ...outcome.created };
    const entries = Object.fromEntries(platform.preferences.entries);
    expect(Object.keys(entries).sort()).toEqual(Object.keys(expected).sort());
    for (const stored of Object.keys(expected)) {
      // Compared one by one: a failure then names the key, not a megabyte of text.
      expect(entries[stored] === expected[stored], `what "${stored.slice(0, 40)}" holds`).toBe(
        true,
      );
    }
  });
});

describe('a store without theme', () => {
  it('paints the frame in the light theme while none is current', async () => {
    await start({ ...HEALTHY, theme: 'i:6' });
    expect(frame()!.style.backgroundColor).toBe('rgba(255, 255, 255, 1)');
  });
});
