import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AppSortingType, settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { installTestPlatform, type TestPlatform } from '../test/fake_platform';
import { mountInShell } from '../test/mount';
import { SettingsPage } from './settings_page';

let platform: TestPlatform;

async function openSettings(prefs: Record<string, string> = {}) {
  platform = installTestPlatform({ prefs });
  uiThemes.currentTheme = undefined;
  settings.appSortingType = undefined;
  settings.autoShowKeyboard = undefined;
  await Promise.allSettled([settings.init(), uiThemes.init()]);
  return mountInShell(() => <SettingsPage />);
}

const THEMES = ['Light', 'Dark', 'Violet', 'Pink', 'Pale Green', 'Blue'];
/** A theme row is one of a radio group's; the keyboard row a check box. */
const row = (name: string) =>
  screen.getByRole(THEMES.includes(name) ? 'radio' : 'checkbox', { name });
const ticked = (name: string) => row(name).getAttribute('aria-checked') === 'true';

describe('SettingsPage', () => {
  it('shows the first-start choices: Light, no automatic keyboard, sorted by Name', async () => {
    await openSettings();
    expect(THEMES.filter(ticked)).toEqual(['Light']);
    expect(ticked('Auto show keyboard')).toBe(false);
    expect(screen.getByRole('button', { name: 'Sort apps by' }).textContent).toBe('Name');
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Settings',
      'Theme',
      'UX',
    ]);
  });

  it.each([
    ['past the last theme', 'i:6'],
    ['negative', 'i:-1'],
    ['a text', 's:1'],
    ['undecodable', 'l:{'],
  ])('ticks Light, the theme painted, when the stored theme is %s', async (_case, stored) => {
    await openSettings({ theme: stored });
    expect(uiThemes.currentTheme).toBeUndefined();
    expect(THEMES.filter(ticked)).toEqual(['Light']);
    const page = document.querySelector<HTMLElement>('.settings-page')!;
    expect(page.style.backgroundColor).toBe('rgba(255, 255, 255, 1)');
  });

  it('switches to Dark at once, stores it and rebuilds the app', async () => {
    const { rebuild } = await openSettings();
    fireEvent.click(row('Dark'));
    expect(uiThemes.currentTheme).toBe(uiThemes.darkTheme);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(ticked('Dark')).toBe(true);
    const page = document.querySelector<HTMLElement>('.settings-page')!;
    expect(page.style.backgroundColor).toBe('rgba(0, 0, 0, 1)');
    await waitFor(() => expect(platform.preferences.entries.get('theme')).toBe('i:1'));
  });

  it('reads the themes as one group named Theme: Tab stops at the chosen one, arrows choose', async () => {
    const { rebuild } = await openSettings({ theme: 'i:4' });
    const group = screen.getByRole('radiogroup', { name: 'Theme' });
    const tabStops = () => THEMES.filter((name) => row(name).tabIndex === 0);
    expect(screen.getAllByRole('radio').every((radio) => group.contains(radio))).toBe(true);
    expect(tabStops()).toEqual(['Pale Green']);
    row('Pale Green').focus();
    for (const [key, chosen] of [
      ['ArrowDown', 'Blue'],
      ['ArrowDown', 'Light'],
      ['ArrowLeft', 'Blue'],
      ['ArrowUp', 'Pale Green'],
      ['ArrowRight', 'Blue'],
    ]) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement).toBe(row(chosen));
      expect(THEMES.filter(ticked)).toEqual([chosen]);
      expect(tabStops()).toEqual([chosen]);
    }
    expect(rebuild).toHaveBeenCalledTimes(5);
    await waitFor(() => expect(platform.preferences.entries.get('theme')).toBe('i:5'));
  });

  it('keeps the ticked theme ticked and rebuilds all the same', async () => {
    const { rebuild } = await openSettings();
    fireEvent.click(row('Light'));
    expect(ticked('Light')).toBe(true);
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('flips the keyboard choice without a rebuild; twice leaves it stored as it was', async () => {
    const { rebuild } = await openSettings();
    fireEvent.click(row('Auto show keyboard'));
    expect(ticked('Auto show keyboard')).toBe(true);
    fireEvent.click(row('Auto show keyboard'));
    expect(ticked('Auto show keyboard')).toBe(false);
    expect(rebuild).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(platform.preferences.entries.get('settingkeyboard')).toBe('b:false'),
    );
    expect(platform.preferences.writes.filter((w) => w.key === 'settingkeyboard')).toHaveLength(2);
  });

  it('offers the three orders with the current one marked, and stores a new choice', async () => {
    const { rebuild } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Sort apps by' }));
    const entries = screen.getAllByRole('menuitemradio');
    expect(entries.map((e) => [e.textContent, e.getAttribute('aria-checked')])).toEqual([
      ['Name', 'true'],
      ['InstallDate', 'false'],
      ['UpdateDate', 'false'],
    ]);
    fireEvent.click(entries[1]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(settings.appSortingType).toBe(AppSortingType.InstallDate);
    expect(rebuild).toHaveBeenCalledOnce();
    await waitFor(() => expect(platform.preferences.entries.get('settingsort')).toBe('i:1'));
  });

  it('logs a failed write and keeps the value shown', async () => {
    await openSettings();
    platform.preferences.failWritesOf('theme');
    fireEvent.click(row('Pink'));
    await waitFor(() =>
      expect(platform.logLines.some((l) => l.startsWith('theme change failed'))).toBe(true),
    );
    expect(ticked('Pink')).toBe(true);
  });
});
