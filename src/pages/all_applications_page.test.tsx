import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allApplications } from '../models/all_applications';
import { settings } from '../models/settings';
import { fakeApp, placeAt } from '../test/fake_platform';
import { startModels } from '../test/models';
import { mountInShell } from '../test/mount';
import { longPress } from '../test/pointers';
import { AppSortingType } from '../models/settings';
import { MAX_WEB_QUERY_LENGTH } from '../platform/web_query';
import { sortAppList } from '../util';
import { searchApplications } from '../widgets/search_applications';
import { AllApplicationPage } from './all_applications_page';

const catalogue = ['Gmail', 'Maps', 'Mail Box', 'eBay', 'My Files', 'Voicemail'].map((appName) =>
  fakeApp({ appName }),
);
const names = (apps: { appName: string }[]) => apps.map((a) => a.appName);

describe('searchApplications', () => {
  it.each([
    ['MAIL', ['Gmail', 'Mail Box', 'Voicemail']],
    ['mail', ['Gmail', 'Mail Box', 'Voicemail']],
    [' ', ['Mail Box', 'My Files']],
    ['mail ', ['Mail Box']],
    ['zzz', []],
    ['', ['Gmail', 'Maps', 'Mail Box', 'eBay', 'My Files', 'Voicemail']],
  ])('finds %j in catalogue order', (text, expected) => {
    expect(names(searchApplications(catalogue, text))).toEqual(expected);
  });

  it('gives a copy of the catalogue for an empty text', () => {
    expect(searchApplications(catalogue, '')).not.toBe(catalogue);
  });

  it('follows a catalogue changed in place after sorting or searching it', () => {
    const apps = ['Mail', 'Zoom', 'Maps', 'Notes'].map((appName) => fakeApp({ appName }));
    sortAppList(apps, AppSortingType.Name);
    expect(names(searchApplications(apps, 'ma'))).toEqual(['Mail', 'Maps']);
    apps.splice(0, 1);
    expect(names(searchApplications(apps, 'ma'))).toEqual(['Maps']);
    apps.reverse();
    expect(names(searchApplications(apps, 'o'))).toEqual(['Zoom', 'Notes']);
    apps[0] = fakeApp({ appName: 'Camera' });
    expect(names(searchApplications(apps, 'am'))).toEqual(['Camera']);
    sortAppList(apps, AppSortingType.InstallDate);
    expect(names(searchApplications(apps, 'a'))).toEqual(['Camera', 'Maps']);
  });
});

describe('AllApplicationPage', () => {
  afterEach(() => vi.useRealTimers());

  async function openPage(prefs: Record<string, string> = {}) {
    const platform = await startModels({ apps: catalogue, prefs });
    const shell = mountInShell(() => <AllApplicationPage />);
    return { platform, ...shell };
  }

  it('narrows the list as the user types, and opens the first app on Enter', async () => {
    const { platform } = await openPage();
    const field = screen.getByLabelText('Search apps');
    fireEvent.input(field, { target: { value: 'ma' } });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Gmail', 'Maps', 'Mail Box', 'Voicemail']),
    );
    expect(screen.queryByText('eBay')).toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(platform.installedApps.opened).toEqual([catalogue[0].packageName]);
    // Nothing was tapped: the system opens the app without a source box.
    expect(platform.installedApps.openedFrom).toEqual([undefined]);
  });

  it('draws the rows of each key itself: names as text, a tap and a long press on the app shown', async () => {
    const hostile = fakeApp({ appName: 'Zed <img src=x onerror=alert(1)> Mail' });
    const platform = await startModels({ apps: [...catalogue, hostile] });
    mountInShell(() => <AllApplicationPage />);
    const field = screen.getByLabelText('Search apps');
    const rows = () => [...document.querySelectorAll('.virtual-row .app-entry')];
    const shown = () => rows().map((row) => row.textContent);
    const type = (text: string) => fireEvent.input(field, { target: { value: text } });
    const all = names(allApplications.applications);
    // Room for every row.
    const list = document.querySelector('.virtual-list')!;
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    list.dispatchEvent(new Event('scroll'));

    type('mail');
    expect(shown()).toEqual(all.filter((name) => name.toLowerCase().includes('mail')));
    expect(shown()).toContain(hostile.appName);
    expect(document.querySelector('.virtual-list img')).toBeNull();
    type('zzz');
    expect(shown()).toEqual([]);
    type('');
    expect(shown()).toEqual(all);

    // The row elements drawn for the whole list now show other apps.
    type('ma');
    const found = allApplications.applications.filter((app) =>
      app.appName.toLowerCase().includes('ma'),
    );
    expect(shown()).toEqual(names(found));
    const box = { left: 0, top: 164, width: 360, height: 62 };
    placeAt(rows()[1], box);
    fireEvent.click(rows()[1]);
    expect(platform.installedApps.opened).toEqual([found[1].packageName]);
    // A reused row element gives its own box at the time of the tap.
    expect(platform.installedApps.openedFrom).toEqual([box]);
    await longPress(rows()[2]);
    expect(screen.getByRole('dialog', { name: found[2].appName })).toBeTruthy();
  });

  it.each([
    ['an app matches', 'mail', ['Gmail'], []],
    ['no app matches', 'weather in Lyon', [], ['weather in Lyon']],
    ['no app matches, with spaces around', ' zzz ', [], [' zzz ']],
    ['nothing is typed', '', [], []],
    ['only spaces that match no app are typed', '   ', [], []],
  ])(
    'on Enter when %s, opens %j and searches the web for %j',
    async (_case, text, opened, searched) => {
      const { platform } = await openPage();
      const field = screen.getByLabelText('Search apps');
      fireEvent.input(field, { target: { value: text } });
      fireEvent.keyDown(field, { key: 'Enter' });
      await act(async () => undefined);
      const openedNames = platform.installedApps.opened.map(
        (name) => catalogue.find((app) => app.packageName === name)?.appName,
      );
      expect(openedNames).toEqual(opened);
      expect(platform.webSearches).toEqual(searched);
      expect(platform.logLines.filter((line) => line.includes('failed'))).toEqual([]);
    },
  );

  // A field's maxLength holds what the user types or pastes; a text set by a script is not held.
  it.each([
    ['by one code unit', 'q'.repeat(MAX_WEB_QUERY_LENGTH + 1), 'q'.repeat(MAX_WEB_QUERY_LENGTH)],
    [
      'a surrogate pair across the end',
      'q'.repeat(MAX_WEB_QUERY_LENGTH - 1) + '\u{1F30A}',
      'q'.repeat(MAX_WEB_QUERY_LENGTH - 1),
    ],
  ])(
    'on Enter with a text longer than a web search takes (%s), searches its first part',
    async (_case, text, query) => {
      const { platform } = await openPage();
      const field = screen.getByLabelText('Search apps');
      expect(field.getAttribute('maxlength')).toBe(String(MAX_WEB_QUERY_LENGTH));
      fireEvent.input(field, { target: { value: text } });
      fireEvent.keyDown(field, { key: 'Enter' });
      await act(async () => undefined);
      expect(platform.webSearches).toEqual([query]);
    },
  );

  it('does nothing more when no app answers the web search, and logs a search that fails', async () => {
    const { platform } = await openPage();
    const field = screen.getByLabelText('Search apps');
    fireEvent.input(field, { target: { value: 'weather' } });
    platform.webSearchAnswered = false;
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => undefined);
    const failures = () => platform.logLines.filter((line) => line.includes('failed'));
    expect(failures()).toEqual([]);
    platform.webSearch.search = () => Promise.reject(new Error('no bridge'));
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => undefined);
    expect(failures()).toEqual(['web search failed: no bridge']);
    expect(platform.installedApps.opened).toEqual([]);
  });

  it('marks the current order in the sort menu and rebuilds after a choice', async () => {
    const { rebuild } = await openPage({ settingsort: 'i:2' });
    fireEvent.click(screen.getByRole('button', { name: 'Sort apps' }));
    const entries = screen.getAllByRole('menuitemradio');
    expect(entries.map((e) => [e.textContent, e.getAttribute('aria-checked')])).toEqual([
      ['Name', 'false'],
      ['InstallDate', 'false'],
      ['UpdateDate', 'true'],
    ]);
    fireEvent.click(entries[0]);
    expect(settings.appSortingType).toBe(0);
    expect(rebuild).toHaveBeenCalledOnce();
  });

  describe('the automatic keyboard', () => {
    it.each([
      [true, true, true],
      [false, true, false],
      [true, false, false],
    ])(
      'with the setting %s and a fresh arrival %s, focuses the field: %s',
      async (auto, arrived, focused) => {
        await startModels({ apps: catalogue, prefs: { settingkeyboard: `b:${auto}` } });
        vi.useFakeTimers();
        const shell = mountInShell(() => <AllApplicationPage />);
        shell.state.canFocusText = arrived;
        act(() => {
          vi.advanceTimersByTime(100);
        });
        expect(shell.state.canFocusText).toBe(false);
        act(() => {
          vi.advanceTimersToNextFrame();
        });
        expect(document.activeElement === screen.getByLabelText('Search apps')).toBe(focused);
      },
    );

    it('leaves a flag set after the timer for the next page to use', async () => {
      await startModels({ apps: catalogue, prefs: { settingkeyboard: 'b:true' } });
      vi.useFakeTimers();
      const shell = mountInShell(() => <AllApplicationPage />);
      act(() => {
        vi.advanceTimersByTime(150);
      });
      shell.state.canFocusText = true;
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(shell.state.canFocusText).toBe(true);
    });
  });
});
