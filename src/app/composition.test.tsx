/*
 * Opens the application options sheet through the shell twice: first while its module never
 * arrives, then with the real load. The sheet's window belongs to the shell's state, so it exists,
 * carries the app's name and answers Back without any entries in it.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { fakeApp } from '../test/fake_platform';
import { startModels } from '../test/models';
import { mountInShell } from '../test/mount';
import { openApplicationOptions } from '../widgets/application_options_opener';
import { laterScreens } from './screens';

describe('the option sheet before its module has come', () => {
  it('opens at once as a window, which Back closes, and shows its entries once they come', async () => {
    const app = fakeApp({ appName: 'Mail' });
    await startModels({ apps: [app] });
    const shell = mountInShell(() => null);
    // The promise never settles, so the sheet stays empty until restored; it has to be in place
    // before the sheet opens.
    const held = vi.spyOn(laterScreens, 'load').mockReturnValue(new Promise(() => undefined));
    act(() => openApplicationOptions({ streller: shell.state }, app, () => undefined));
    const sheet = screen.getByRole('dialog', { name: 'Mail' });
    expect(sheet.textContent).toBe('');
    act(() => shell.state.onBack());
    expect(screen.queryByRole('dialog')).toBeNull();

    held.mockRestore();
    act(() => openApplicationOptions({ streller: shell.state }, app, () => undefined));
    await waitFor(() => expect(screen.getByText('Application info')).toBeTruthy());
  });
});
