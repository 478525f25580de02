/*
 * Checks the shortcut rows of an app's option sheet against a fake platform that stands in for the
 * system. `openSheet` publishes shortcuts, opens the sheet over an empty page and hands back the
 * platform, whose started shortcuts and log lines the cases then read. They cover the rows' order,
 * the sheet without shortcuts, a tap, and failures of the listing and of the start. The last case
 * opens the sheet by hand, because `openSheet` waits for entries which that case has to hold back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { AppShortcut } from '../platform/types';
import { fakeApp, type TestPlatform } from '../test/fake_platform';
import { startModels } from '../test/models';
import { mountInShell } from '../test/mount';
import { OPTION_SHEET_ENTRIES } from '../test/option_sheet';
import { openApplicationOptions } from './application_options_opener';

const app = fakeApp({ appName: 'Maps', packageName: 'com.example.maps' });
const other = fakeApp({ appName: 'Notes', packageName: 'com.example.notes' });

/**
 * A shortcut of Maps, labelled with its id unless a label is given.
 */
const shortcut = (id: string, shortLabel = id): AppShortcut => ({
  packageName: app.packageName,
  id,
  shortLabel,
});

const TODAY = OPTION_SHEET_ENTRIES;

/**
 * Opens the sheet of `of` once the platform lists `published` as Maps's shortcuts, and waits
 * until the sheet has drawn what the listing answered.
 */
async function openSheet(published: AppShortcut[], of = app, steer?: (p: TestPlatform) => void) {
  const platform = await startModels({ apps: [app, other] });
  // Filed under Maps whatever `of` is, so opening the sheet of Notes shows an app that publishes
  // none.
  platform.shortcuts.set(app.packageName, published);
  steer?.(platform);
  // Spied on after `steer`, so that a listing replaced there is the one being watched; the other
  // way round the replacement would drop the spy.
  const list = vi.spyOn(platform.appShortcuts, 'list');
  const shell = mountInShell(() => null);
  openApplicationOptions({ streller: shell.state }, of, vi.fn());
  shell.redraw();
  await screen.findByText('Application info');
  await waitFor(() => expect(list).toHaveBeenCalledWith(of.packageName));
  // Waits for the listing or one timer turn, whichever ends first, so a listing without an answer
  // cannot hang the test. A rejection is swallowed here because the sheet handles it itself.
  await act(async () => {
    await Promise.race([list.mock.results[0].value.catch(() => undefined), tick()]);
  });
  return platform;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The corner buttons hold only symbols and are known by their aria-label; the rows have none and
 * give their text.
 */
const entries = () =>
  screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
const failures = (platform: TestPlatform) =>
  platform.logLines.filter((line) => line.includes('failed'));

describe("the option sheet's shortcuts", () => {
  it("lists the app's shortcuts after today's entries, in the system's order, as text", async () => {
    await openSheet(
      ['Home', 'Work', '<b>Nearby</b>', 'Saved'].map((label, i) => shortcut(`s${i}`, label)),
    );
    expect(entries()).toEqual([...TODAY, 'Home', 'Work', '<b>Nearby</b>', 'Saved']);
    // A label with markup in it must appear as typed, so no `b` element may come of it.
    expect(screen.getByRole('group', { name: 'Shortcuts' }).querySelector('b')).toBeNull();
  });

  it.each<[string, () => Promise<TestPlatform>]>([
    ['an app that publishes none', () => openSheet([shortcut('home')], other)],
    ['an empty list', () => openSheet([])],
    [
      'a listing that fails',
      () =>
        openSheet([shortcut('home')], app, (platform) => {
          platform.appShortcuts.list = () => Promise.reject(new Error('bridge gone'));
        }),
    ],
  ])("shows today's entries alone for %s", async (_case, open) => {
    const platform = await open();
    expect(entries()).toEqual(TODAY);
    expect(screen.queryByRole('group', { name: 'Shortcuts' })).toBeNull();
    // A failed listing counts as an empty one on the sheet and differs only by its single log
    // line.
    expect(failures(platform)).toEqual(
      _case === 'a listing that fails' ? ['app shortcuts failed: bridge gone'] : [],
    );
  });

  it('closes the sheet on a tap and starts the shortcut', async () => {
    const platform = await openSheet([shortcut('home', 'Home'), shortcut('work', 'Work')]);
    fireEvent.click(screen.getByRole('button', { name: 'Work' }));
    // Checked without waiting, since the tap closes the sheet before it asks for the start.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(platform.startedShortcuts).toEqual([shortcut('work', 'Work')]));
    expect(failures(platform)).toEqual([]);
  });

  it('logs one line for a shortcut that fails to start', async () => {
    const platform = await openSheet([shortcut('fails', 'Broken')]);
    fireEvent.click(screen.getByRole('button', { name: 'Broken' }));
    await waitFor(() =>
      expect(failures(platform)).toEqual(['shortcut failed: Broken did not start']),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws its entries only once the shortcuts are known, and nothing after it closed', async () => {
    const platform = await startModels({ apps: [app, other] });
    // Takes the promise's resolver when the sheet asks for the list, so the test decides when the
    // answer arrives.
    let answer: (list: AppShortcut[]) => void = () => undefined;
    platform.appShortcuts.list = () => new Promise((resolve) => (answer = resolve));
    const shell = mountInShell(() => null);
    openApplicationOptions({ streller: shell.state }, app, vi.fn());
    shell.redraw();
    await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
    await act(async () => void (await tick()));
    // No entry yet, so none can move under a finger when the shortcuts arrive.
    expect(screen.queryByText('Application info')).toBeNull();
    act(() => void shell.state.windows.closeTop());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Set up after the closing, so it records only errors that the late answer causes.
    const errors = vi.spyOn(console, 'error');
    // The sheet is gone by now: the hook's cleanup has cleared `shown`, and the list is dropped
    // instead of set as state.
    await act(async () => answer([shortcut('home', 'Home')]));
    expect(screen.queryByText('Home')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(failures(platform)).toEqual([]);
  });
});
