import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { fakeApp, placeAt } from '../test/fake_platform';
import { longPress } from '../test/pointers';
import { startModels } from '../test/models';
import { mountInShell } from '../test/mount';
import { HomePage } from './home_page';

const beta = fakeApp({ appName: 'Beta', packageName: 'com.example.beta' });
const alpha = fakeApp({ appName: 'alpha', packageName: 'com.example.alpha' });
const clock = fakeApp({ appName: 'Clock', packageName: 'com.google.android.deskclock' });
const system = fakeApp({ appName: 'Settings', packageName: 'com.android.settings' });
const camera = fakeApp({ appName: 'Camera', packageName: 'com.example.camera' });

async function openHome(prefs: Record<string, string>) {
  const platform = await startModels({ apps: [beta, alpha, clock, system, camera], prefs });
  const shell = mountInShell(() => <HomePage />);
  return { platform, ...shell };
}

const names = () =>
  [...document.querySelectorAll('.home-apps .app-entry')].map((e) => e.textContent);

describe('HomePage', () => {
  it('lists the pinned apps by name, ignoring case, and opens one on a tap', async () => {
    const { platform } = await openHome({
      homeApplications: 'l:["com.example.beta","com.example.alpha"]',
    });
    expect(names()).toEqual(['alpha', 'Beta']);
    const entry = screen.getByText('Beta');
    expect([entry.style.paddingLeft, entry.style.fontSize]).toEqual(['40px', '22px']);
    const box = { left: 40, top: 312, width: 320, height: 30 };
    placeAt(entry, box);
    fireEvent.click(entry);
    expect(platform.installedApps.opened).toEqual(['com.example.beta']);
    // The system animates the app's window from the tapped name.
    expect(platform.installedApps.openedFrom).toEqual([box]);
  });

  it('draws each corner slot in its corner: clock, gauge, icon, or an empty gap', async () => {
    await openHome({
      cornerApplications:
        'l:["com.google.android.deskclock::1","com.android.settings::2","com.example.camera::3"]',
    });
    const [upper, lower] = document.querySelectorAll('.corner-band');
    expect(upper.children[0].className).toBe('corner-empty');
    expect(upper.children[1].querySelector('.clock')).not.toBeNull();
    expect(lower.children[0].querySelector('.corner-icon')).not.toBeNull();
    expect(lower.children[1].querySelector('.battery-gauge')).not.toBeNull();
  });

  it('shows the same app in two slots', async () => {
    await openHome({ cornerApplications: 'l:["com.example.camera::0","com.example.camera::2"]' });
    expect(screen.getAllByRole('button', { name: 'Camera' })).toHaveLength(2);
  });

  it('fills the battery gauge by the charge and follows it', async () => {
    const { platform } = await openHome({ cornerApplications: 'l:["com.android.settings::0"]' });
    const fill = () => Number(document.querySelector('.battery-gauge-fill')!.getAttribute('width'));
    await waitFor(() => expect(fill()).toBeCloseTo(43 * 0.8, 1));
    act(() => platform.setBattery(25));
    expect(fill()).toBeCloseTo(43 * 0.25, 1);
    expect(screen.getByRole('button', { name: 'Battery 25 percent' })).toBeTruthy();
  });

  it('opens the option sheet on a long press of an entry or a slot', async () => {
    await openHome({
      homeApplications: 'l:["com.example.beta"]',
      cornerApplications: 'l:["com.example.camera::0"]',
    });
    await longPress(screen.getByText('Beta'));
    expect(screen.getByRole('dialog', { name: 'Beta' })).toBeTruthy();
    fireEvent.click(await screen.findByText('Remove from home'));
    await waitFor(() => expect(names()).toEqual([]));
    await longPress(screen.getByRole('button', { name: 'Camera' }));
    expect(screen.getByRole('dialog', { name: 'Camera' })).toBeTruthy();
  });

  it('tints the corner icons in the theme', async () => {
    await openHome({ theme: 'i:1', cornerApplications: 'l:["com.example.camera::0"]' });
    const tint = document.querySelector<HTMLElement>('.corner-icon-tint')!;
    expect(tint.style.backgroundColor).toBe('rgba(255, 255, 255, 0.298)');
  });
});
