/*
 * Runs the whole root view against a fake platform and checks what the user sees as it starts,
 * runs and comes back to the foreground. Each test installs a platform, renders the root and waits
 * for the frame element, whose presence marks the end of loading and whose identity tells a
 * rebuild from a plain redraw. The platform object then plays the phone: it presses Back and Home,
 * changes the lifecycle and alters the installed apps. The models are shared module-wide, so they
 * are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allApplications } from '../models/all_applications';
import { cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { resetModels } from '../test/models';
import { laterScreens } from './screens';
import { Streller } from './streller';

/**
 * Returns with the loading indicator still up, since the frame waits for the inits to settle. A
 * test that needs the frame waits for it itself, and one that holds the start back does so right
 * after this call.
 */
async function startShell(prefs: Record<string, string> = {}) {
  const platform = installTestPlatform({ prefs });
  const view = render(<Streller />);
  return { platform, view };
}

/**
 * Queried afresh at each call: the frame is keyed by the build's generation, so a rebuild puts a
 * new element in its place and an element kept from before would be stale.
 */
const frame = () => document.querySelector('.frame');

beforeEach(resetModels);

describe('Streller', () => {
  it('shows only the loading indicator until the models are ready, then the frame', async () => {
    const { platform } = await startShell();
    platform.preferences.holdWrites = true;
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(frame()).toBeNull();
    platform.preferences.release();
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(platform.logLines).toEqual(expect.arrayContaining(['inited settings', 'inited ui']));
  });

  it('starts fetching the other screens once the frame is shown, not before', async () => {
    // The spy calls through, so the real module is still fetched; it is set before the render to
    // catch a fetch that comes too early.
    const load = vi.spyOn(laterScreens, 'load');
    const { platform } = await startShell();
    platform.preferences.holdWrites = true;
    // Waiting for a call not to happen would pass at once, so a fixed pause gives a premature
    // fetch the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
    platform.preferences.release();
    await waitFor(() => expect(frame()).not.toBeNull());
    await waitFor(() => expect(load).toHaveBeenCalled());
  });

  it('shows the frame even when every model fails to load', async () => {
    const platform = installTestPlatform();
    platform.preferences.failLoad = true;
    render(<Streller />);
    // Each init's rejection is turned into a log line, and the build waits for all of them to
    // settle rather than to succeed, so the frame comes regardless.
    await waitFor(() => expect(frame()).not.toBeNull());
    // Every model but the catalogue, which needs no stored state, logs its failure once.
    expect(platform.logLines.filter((line) => line.startsWith('init of'))).toHaveLength(5);
  });

  it('paints the frame in the stored theme', async () => {
    await startShell({ theme: 'i:5' });
    await waitFor(() => expect(frame()).not.toBeNull());
    // The text is what cssColor writes for 0xFF333D79: 0x33 is 51, 0x3D is 61, 0x79 is 121, and
    // the full alpha byte becomes 1.
    expect((frame() as HTMLElement).style.backgroundColor).toBe('rgba(51, 61, 121, 1)');
  });

  it('closes the top-most window on Back, and only that one', async () => {
    const { platform } = await startShell();
    await waitFor(() => expect(frame()).not.toBeNull());
    // Hides the imported settings model inside this test.
    const settings = () => screen.queryByRole('heading', { name: 'Settings' });
    // No pointerup follows: the finger stays down until the long press opens Settings, which
    // happens because nothing inside the frame takes the press.
    fireEvent.pointerDown(frame()!, { pointerId: 1, isPrimary: true, button: 0 });
    await waitFor(() => expect(settings()).not.toBeNull());
    act(() => platform.pressBack());
    expect(settings()).toBeNull();
    expect(frame()).not.toBeNull();
    // With no window left to close, a further Back must leave the frame standing.
    act(() => platform.pressBack());
    expect(frame()).not.toBeNull();
  });
});

describe('Home', () => {
  /** Leaves the frame on the all-apps page, as a finger's swipe would. */
  async function onAllAppsPage() {
    const { platform } = await startShell();
    await waitFor(() => expect(frame()).not.toBeNull());
    const pager = document.querySelector<HTMLElement>('.pager-x')!;
    await act(() => {
      // The scroll position equals the page's index in these tests: 0 for the folders, 1 for the
      // middle page, 2 for all apps. The event is sent by hand so that the pager takes note of the
      // new position.
      pager.scrollLeft = 2;
      pager.dispatchEvent(new Event('scroll'));
    });
    return { platform, pager };
  }

  it('pressed in another app, shows the home page at once', async () => {
    const { platform, pager } = await onAllAppsPage();
    // Spied on after the swipe, so that frames requested while arriving on the page are not
    // counted.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    act(() => platform.pressHome({ wasInFront: false }));
    expect(pager.scrollLeft).toBe(1);
    expect(frames).not.toHaveBeenCalled();
  });

  it('pressed in Strell, animates back to the home page', async () => {
    const { platform, pager } = await onAllAppsPage();
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    act(() => platform.pressHome({ wasInFront: true }));
    // Still on page 2, because an animation moves with the frames it requests and none has run
    // yet; the request itself is the evidence that it began.
    expect(pager.scrollLeft).toBe(2);
    expect(frames).toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('starts the six inits in order, each before any of them has finished', async () => {
    installTestPlatform();
    const started: string[] = [];
    // One opener per init, in the order of the calls, so gates[5] belongs to the sixth model
    // started.
    const gates: (() => void)[] = [];
    const models = {
      settings,
      homeApplications,
      cornerApplications,
      allApplications,
      uiThemes,
      folders,
    };
    for (const [name, model] of Object.entries(models) as [
      string,
      { init(): Promise<unknown> },
    ][]) {
      // The start-up list holds these same objects and looks up init when it calls it, so spies
      // set before the render are the ones that run.
      vi.spyOn(model, 'init').mockImplementation(() => {
        started.push(name);
        return new Promise((resolve) => gates.push(() => resolve(undefined)));
      });
    }
    render(<Streller />);
    // No gate is open yet, so reaching six shows that no init waits for an earlier one to finish.
    await waitFor(() => expect(started).toHaveLength(6));
    expect(started).toEqual([
      'settings',
      'homeApplications',
      'cornerApplications',
      'allApplications',
      'uiThemes',
      'folders',
    ]);
    // Five of six are done and the loading indicator must still stand; the last gate alone lets
    // the frame appear.
    gates.slice(0, 5).forEach((open) => open());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(frame()).toBeNull();
    gates[5]();
    await waitFor(() => expect(frame()).not.toBeNull());
  });
});

describe('return to the foreground', () => {
  // Waits for the frame so that the start's own listing is over before a test counts listings or
  // changes the apps.
  async function startWith(apps: ReturnType<typeof fakeApp>[]) {
    const platform = installTestPlatform({ apps });
    render(<Streller />);
    await waitFor(() => expect(frame()).not.toBeNull());
    return platform;
  }

  // Both cases change the number of apps, from 2 to 3 or from 2 to 1, and a changed number is what
  // the reload reports as a reason to rebuild.
  it.each([
    ['an app was installed', (apps: ReturnType<typeof fakeApp>[]) => [...apps, fakeApp()]],
    ['an app was uninstalled', (apps: ReturnType<typeof fakeApp>[]) => apps.slice(1)],
  ])('rebuilds on the home page when %s', async (_case, change) => {
    const platform = await startWith([fakeApp(), fakeApp()]);
    const before = frame();
    platform.installedApps.apps = change(platform.installedApps.apps);
    act(() => platform.changeLifecycle('resumed'));
    // The loading indicator replaces the frame during a rebuild, and a missing frame already
    // differs from the old one. The second wait is therefore needed to reach the new frame.
    await waitFor(() => expect(frame()).not.toBe(before));
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(allApplications.applications).toHaveLength(platform.installedApps.apps.length);
  });

  // The count stays at 2 in each of these cases, so the reload reports no change and the same
  // frame element must survive, even where the apps themselves differ.
  it.each([
    [
      'only an update',
      (apps: ReturnType<typeof fakeApp>[]) => [
        { ...apps[0], updateTimeMillis: Date.now() },
        apps[1],
      ],
    ],
    ['one install and one uninstall', (apps: ReturnType<typeof fakeApp>[]) => [apps[0], fakeApp()]],
    ['no change at all', (apps: ReturnType<typeof fakeApp>[]) => apps],
  ])('redraws nothing after %s, though the catalogue is fresh', async (_case, change) => {
    const platform = await startWith([fakeApp(), fakeApp()]);
    const before = frame();
    platform.installedApps.apps = change(platform.installedApps.apps);
    const listings = platform.installedApps.calls.list;
    act(() => platform.changeLifecycle('resumed'));
    await waitFor(() => expect(platform.installedApps.calls.list).toBe(listings + 1));
    // The listing has been asked for but its result may still be on its way; the pause leaves time
    // for an unwanted rebuild to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(frame()).toBe(before);
    // Both sides are sorted because the catalogue keeps its own order, and just the set of
    // packages matters here.
    expect(allApplications.applications.map((a) => a.packageName).sort()).toEqual(
      platform.installedApps.apps.map((a) => a.packageName).sort(),
    );
  });

  it('ignores the other lifecycle states', async () => {
    const platform = await startWith([fakeApp()]);
    const listings = platform.installedApps.calls.list;
    for (const state of ['inactive', 'paused', 'detached'] as const)
      act(() => platform.changeLifecycle(state));
    expect(platform.installedApps.calls.list).toBe(listings);
  });

  it('logs a failing catalogue and redraws nothing', async () => {
    const platform = await startWith([fakeApp()]);
    // Set after the start, which needs the real init; the rejection serves the one call that the
    // return to the foreground makes.
    vi.spyOn(allApplications, 'init').mockRejectedValueOnce(new Error('gone'));
    const before = frame();
    act(() => platform.changeLifecycle('resumed'));
    await waitFor(() => expect(platform.logLines).toContain('foreground check failed: gone'));
    expect(frame()).toBe(before);
  });
});

describe('the first start', () => {
  it('shows the catalogue in the stored order even when it came back before the settings', async () => {
    // The capital tells the orders apart: plain character codes would put C first, while the
    // stored order ignores case and gives a, b, C.
    const apps = ['b', 'C', 'a'].map((appName) => fakeApp({ appName }));
    const platform = installTestPlatform({ apps, prefs: { settingsort: 'i:0' } });
    // The listing answers at once; the store takes its time to load.
    platform.preferences.loadAll = async function () {
      // Puts the settings behind the catalogue, so its init finds the sort order unknown, waits
      // for the settings and sorts the list afterwards, before the frame is shown.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return new Map(this.entries);
    };
    render(<Streller />);
    await waitFor(() => expect(frame()).not.toBeNull());
    // Confirms that the catalogue really did come back without a sort order; otherwise the sorted
    // list below would prove nothing about the late sort.
    expect(platform.logLines).toContain('no sorting type!');
    expect(allApplications.applications.map((a) => a.appName)).toEqual(['a', 'b', 'C']);
  });
});
