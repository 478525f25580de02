import { fireEvent, render, screen as view, within } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '../src/platform/memory_backend';
import { SimulatedDevice } from '../src/platform/simulator/device_state';
import { plainIconRenderer } from '../src/platform/simulator/icon_renderers';
import { IconSource } from '../src/platform/simulator/icons';
import { createSimulator } from '../src/platform/simulator/simulator';
import type { CappedOption } from '../src/platform/simulator/url_options';
import { SimulatorChrome } from './chrome';

const BOLD = '<b>Bold</b> & "Co"';

// The module the chrome loads after the start, transformed once here rather than within a
// test's wait for what it draws (as a browser has it from its cache).
beforeAll(() => import('./later_parts'));

/** Draws the chrome's first draw, the one before the launcher starts. */
function startChrome(cappedOptions: readonly CappedOption[] = []) {
  localStorage.clear();
  const device = new SimulatedDevice({ storage: localStorage, catalogue: 'default' });
  const simulator = createSimulator({
    device,
    icons: new IconSource(plainIconRenderer),
    preferences: new MemoryPreferenceBackend(),
  });
  const launcherRoot = document.createElement('div');
  launcherRoot.append('the launcher');
  const controls = {
    resetDevice: vi.fn(),
    loadSampleSetup: vi.fn(),
    cappedOptions,
    sampleFailure: null,
    offerGuide: false,
  };
  render(<SimulatorChrome simulator={simulator} launcherRoot={launcherRoot} controls={controls} />);
  return { ...simulator, launcherRoot, controls };
}

/** Draws the chrome and waits for what it draws after the launcher's start: bars and panel. */
async function drawChrome(cappedOptions: readonly CappedOption[] = []) {
  const drawn = startChrome(cappedOptions);
  await view.findByRole('navigation', { name: 'Navigation bar' });
  await view.findByRole('heading', { name: 'Device panel' });
  return drawn;
}

describe('the simulator chrome', () => {
  it('holds the launcher, and exposes the navigation bar look the launcher asked for', async () => {
    const { platform, launcherRoot } = await drawChrome();
    expect(launcherRoot.isConnected).toBe(true);
    expect(view.getByRole('group', { name: 'Status bar' })).toBeTruthy();
    platform.systemBars.showOnlyNavigationBar({ color: 0xfffad0c9, lightIcons: false });
    const bar = await view.findByRole('navigation', { name: 'Navigation bar' });
    await vi.waitFor(() => expect(bar.getAttribute('data-color')).toBe('#fad0c9'));
    expect(bar.getAttribute('data-icons')).toBe('dark');
    expect(view.queryByRole('group', { name: 'Status bar' })).toBeNull();
    const names = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Back', 'Home', 'Recents', 'Help and device panel']);
  });

  it('gives the launcher its place at once, and the bars after its first frame, as asked by then', async () => {
    const { platform, launcherRoot } = startChrome();
    expect(launcherRoot.isConnected).toBe(true);
    expect(view.queryByRole('navigation', { name: 'Navigation bar' })).toBeNull();
    expect(view.queryByRole('group', { name: 'Status bar' })).toBeNull();
    // The launcher's start, in the same task as the chrome's first draw.
    platform.systemBars.showOnlyNavigationBar({ color: 0xff333d79, lightIcons: true });
    const bar = await view.findByRole('navigation', { name: 'Navigation bar' });
    expect(bar.getAttribute('data-color')).toBe('#333d79');
    expect(view.queryByRole('group', { name: 'Status bar' })).toBeNull();
  });

  it('shows the orientation the launcher asks for in the panel', async () => {
    const { platform } = await drawChrome();
    const orientation = view.getByText('Orientation').nextElementSibling!;
    expect(orientation.textContent).toBe('any');
    platform.systemBars.setPortraitOnly();
    await vi.waitFor(() => expect(orientation.textContent).toBe('portrait only'));
  });

  it('shows app names as text, never as markup', async () => {
    const { platform, launcherRoot } = await drawChrome();
    await platform.installedApps.openApp('com.example.boldco');
    const heading = await view.findByRole('heading', { name: BOLD });
    expect(heading.textContent).toBe(BOLD);
    expect(heading.querySelector('b')).toBeNull();
    expect(view.getByText('Press Home to return')).toBeTruthy();
    expect(launcherRoot.inert).toBe(true);
    fireEvent.click(view.getByRole('button', { name: 'Home' }));
    await vi.waitFor(() => expect(view.queryByRole('heading', { name: BOLD })).toBeNull());
    expect(launcherRoot.inert).toBe(false);
  });

  it('asks before an uninstall and answers what was chosen', async () => {
    const { platform, device } = await drawChrome();
    const answer = platform.uninstaller.uninstall('com.whatsapp');
    const dialog = await view.findByRole('dialog', { name: 'WhatsApp' });
    expect(within(dialog).getByText('Do you want to uninstall this app?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await answer).toBe(true);
    expect(device.find('com.whatsapp')).toBeUndefined();
  });

  it('installs from the panel, refusing a malformed package name with a message', async () => {
    const { device } = await drawChrome();
    const form = view.getByRole('form', { name: 'Install an app' });
    fireEvent.input(view.getByLabelText('App name'), { target: { value: 'Notes' } });
    fireEvent.input(view.getByLabelText('Package name'), { target: { value: 'notes' } });
    fireEvent.submit(form);
    expect((await view.findByRole('alert')).textContent).toContain('Not a package name');
    fireEvent.input(view.getByLabelText('Package name'), {
      target: { value: 'com.example.notes' },
    });
    fireEvent.click(within(form).getByRole('button', { name: 'Install' }));
    expect(await view.findByRole('listitem', { name: 'Notes' })).toBeTruthy();
    expect(device.find('com.example.notes')?.appName).toBe('Notes');
  });

  it('sends the launcher to the background and brings it back', async () => {
    const { platform } = await drawChrome();
    const heard: string[] = [];
    platform.lifecycle.subscribe((state) => heard.push(state));
    fireEvent.click(view.getByRole('button', { name: 'Send to background' }));
    expect(await view.findByText('Launcher in background')).toBeTruthy();
    fireEvent.click(await view.findByRole('button', { name: 'Bring back' }));
    await vi.waitFor(() => expect(view.queryByText('Launcher in background')).toBeNull());
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('says when the address asked for more apps than the simulator makes', async () => {
    await drawChrome([{ name: 'apps', asked: 20_000, used: 10_000 }]);
    expect(view.getByRole('note').textContent).toBe(
      '?apps=20000 asks for more apps than the simulator makes: it has 10,000, the most it seeds.',
    );
  });

  it('offers the sample set-up', async () => {
    const { controls } = await drawChrome();
    fireEvent.click(view.getByRole('button', { name: 'Load sample set-up' }));
    expect(controls.loadSampleSetup).toHaveBeenCalledOnce();
  });
});

describe("the keyboard's stand-ins for the phone's buttons", () => {
  /** The chrome, with a text field and a button in the launcher, and what the launcher hears. */
  async function drawWithLauncherFields() {
    const drawn = await drawChrome();
    const field = document.createElement('input');
    const button = document.createElement('button');
    drawn.launcherRoot.append(field, button);
    const heard: string[] = [];
    drawn.platform.homeButton.subscribe(() => heard.push('home'));
    drawn.platform.backButton.subscribe(() => heard.push('back'));
    return { ...drawn, field, button, heard };
  }

  it.each([
    ['Escape', {}, ['back']],
    ['Home', {}, ['home']],
    ['h', {}, ['home']],
    ['H', { shiftKey: true }, ['home']],
    ['Escape', { repeat: true }, []],
    ['h', { ctrlKey: true }, []],
    ['Home', { altKey: true }, []],
    ['Enter', {}, []],
  ])('%s %j on the launcher presses %j', async (key, modifiers, expected) => {
    const { button, heard } = await drawWithLauncherFields();
    button.focus();
    fireEvent.keyDown(button, { key, ...modifiers });
    expect(heard).toEqual(expected);
  });

  it('leaves Home and H to a text field, where Escape first closes the keyboard', async () => {
    const { field, heard } = await drawWithLauncherFields();
    field.focus();
    fireEvent.keyDown(field, { key: 'h' });
    fireEvent.keyDown(field, { key: 'Home' });
    expect(heard).toEqual([]);
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(heard).toEqual([]);
    expect(document.activeElement).not.toBe(field);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(heard).toEqual(['back']);
  });

  it("leaves the device panel's fields their keys, and Home closes an app in front", async () => {
    const { platform, heard } = await drawWithLauncherFields();
    const name = view.getByLabelText('App name');
    fireEvent.keyDown(name, { key: 'Escape' });
    fireEvent.keyDown(name, { key: 'h' });
    expect(heard).toEqual([]);
    await platform.installedApps.openApp('com.whatsapp');
    expect(await view.findByText('Press Home to return')).toBeTruthy();
    fireEvent.keyDown(document.body, { key: 'Home' });
    await vi.waitFor(() => expect(view.queryByText('Press Home to return')).toBeNull());
    // Home over an app brings the launcher back and reaches it as a press from outside.
    expect(heard).toEqual(['home']);
  });
});

describe("the device panel's profiles", () => {
  it.each([
    ['Work profile', 'Add work profile', 'Pause work apps', 'Paused', 'Resume work apps', 'Active'],
    [
      'Private space',
      'Add private space',
      'Lock private space',
      'Locked',
      'Unlock private space',
      'Unlocked',
    ],
  ])(
    '%s: added, made quiet and back, and removed by its buttons, the launcher hearing each',
    async (name, add, quiet, quietState, unquiet, state) => {
      const { platform } = await drawChrome();
      const told = vi.fn();
      platform.profiles.subscribe(told);
      const group = view.getByRole('group', { name });
      expect(within(group).getByText('None')).toBeTruthy();
      fireEvent.click(within(group).getByRole('button', { name: add }));
      expect(await within(group).findByText(state)).toBeTruthy();
      const [profile] = await platform.profiles.list();
      // The names the device holds, as text.
      expect(
        within(group).getByText(profile.apps.map((app) => app.appName).join(', ')),
      ).toBeTruthy();

      fireEvent.click(within(group).getByRole('button', { name: quiet }));
      expect(await within(group).findByText(quietState)).toBeTruthy();
      expect((await platform.profiles.list())[0].quiet).toBe(true);
      // A paused work profile's names stay; a locked space's leave the page.
      const names = profile.apps.map((app) => app.appName);
      const shown = names.filter((appName) => group.textContent!.includes(appName));
      expect(shown).toEqual(name === 'Work profile' ? names : []);
      fireEvent.click(within(group).getByRole('button', { name: unquiet }));
      expect(await within(group).findByText(state)).toBeTruthy();

      fireEvent.click(within(group).getByRole('button', { name: `Remove ${name.toLowerCase()}` }));
      expect(await within(group).findByText('None')).toBeTruthy();
      expect(
        within(group)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual([add]);
      expect(await platform.profiles.list()).toEqual([]);
      expect(told).toHaveBeenCalledTimes(4);
    },
  );

  it("says on a work app's screens that it runs in the work profile", async () => {
    const { platform, device } = await drawChrome();
    fireEvent.click(view.getByRole('button', { name: 'Add work profile' }));
    const work = device.profileOf('work')!.id;
    await platform.profiles.openApp({ profileId: work, packageName: 'com.Slack' });
    expect(await view.findByRole('heading', { name: 'Slack' })).toBeTruthy();
    expect(view.getByText('Work profile', { selector: '.sim-profile-tag' })).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: 'Home' }));

    const answer = platform.profiles.uninstall({ profileId: work, packageName: 'com.Slack' });
    const dialog = await view.findByRole('dialog', { name: 'Slack' });
    expect(
      within(dialog).getByText('Do you want to uninstall this app from your work profile?'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await answer).toBe(true);
    expect(device.find('com.Slack')).toBeDefined();
  });
});
