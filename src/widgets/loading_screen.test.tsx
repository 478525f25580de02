import { act, render, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { Streller } from '../app/streller';
import { fakeApp, installTestPlatform } from '../test/fake_platform';
import { resetModels } from '../test/models';

const BLACK = 'rgba(0, 0, 0, 1)';
const loading = () => document.querySelector<HTMLElement>('.loading');
const frame = () => document.querySelector('.frame');

beforeEach(resetModels);

describe('The loading screen', () => {
  // Behind it, the phone's window and the simulator's screen already show the stored theme.
  it('on a cold start is transparent until the stored theme is read, then in that theme', async () => {
    const platform = installTestPlatform({ prefs: { theme: 'i:1' } });
    // The other models' first writes are held: the loading screen stays.
    platform.preferences.holdWrites = true;
    render(<Streller />);
    expect(loading()!.style.backgroundColor).toBe('transparent');
    await waitFor(() => expect(loading()!.style.backgroundColor).toBe(BLACK));
    platform.preferences.release();
    await waitFor(() => expect(frame()).not.toBeNull());
  });

  it('on a rebuild takes the current theme from its first drawing', async () => {
    const platform = installTestPlatform({ apps: [fakeApp()], prefs: { theme: 'i:1' } });
    render(<Streller />);
    await waitFor(() => expect(frame()).not.toBeNull());
    platform.installedApps.apps.push(fakeApp());
    platform.preferences.holdWrites = true;
    act(() => platform.changeLifecycle('resumed'));
    await waitFor(() => expect(loading()).not.toBeNull());
    expect(loading()!.style.backgroundColor).toBe(BLACK);
    platform.preferences.release();
  });
});
