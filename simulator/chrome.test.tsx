import { fireEvent, render, screen as view, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '../src/platform/memory_backend';
import { SimulatedDevice } from '../src/platform/simulator/device_state';
import { plainIconRenderer } from '../src/platform/simulator/icon_renderers';
import { IconSource } from '../src/platform/simulator/icons';
import { createSimulator } from '../src/platform/simulator/simulator';
import { SimulatorChrome } from './chrome';

const BOLD = '<b>Bold</b> & "Co"';

function drawChrome() {
  localStorage.clear();
  const device = new SimulatedDevice({ storage: localStorage, catalogue: 'default' });
  const simulator = createSimulator({
    device,
    icons: new IconSource(plainIconRenderer),
    preferences: new MemoryPreferenceBackend(),
  });
  const launcherRoot = document.createElement('div');
  launcherRoot.append('the launcher');
  const resetDevice = vi.fn();
  render(
    <SimulatorChrome simulator={simulator} launcherRoot={launcherRoot} resetDevice={resetDevice} />,
  );
  return { ...simulator, launcherRoot, resetDevice };
}

describe('the simulator chrome', () => {
  it('holds the launcher, and exposes the navigation bar look the launcher asked for', async () => {
    const { platform, launcherRoot } = drawChrome();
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
    expect(names).toEqual(['Back', 'Home', 'Recents', 'Device panel']);
  });

  it('shows app names as text, never as markup', async () => {
    const { platform, launcherRoot } = drawChrome();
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
    const { platform, device } = drawChrome();
    const answer = platform.uninstaller.uninstall('com.whatsapp');
    const dialog = await view.findByRole('dialog', { name: 'WhatsApp' });
    expect(within(dialog).getByText('Do you want to uninstall this app?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await answer).toBe(true);
    expect(device.find('com.whatsapp')).toBeUndefined();
  });

  it('installs from the panel, refusing a malformed package name with a message', async () => {
    const { device } = drawChrome();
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
    const { platform } = drawChrome();
    const heard: string[] = [];
    platform.lifecycle.subscribe((state) => heard.push(state));
    fireEvent.click(view.getByRole('button', { name: 'Send to background' }));
    expect(await view.findByText('Launcher in background')).toBeTruthy();
    fireEvent.click(await view.findByRole('button', { name: 'Bring back' }));
    await vi.waitFor(() => expect(view.queryByText('Launcher in background')).toBeNull());
    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });
});
