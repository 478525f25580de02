import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test/fake_platform';
import { Streller } from './streller';

async function startShell(prefs: Record<string, string> = {}) {
  const platform = installTestPlatform({ prefs });
  const view = render(<Streller />);
  return { platform, view };
}

const frame = () => document.querySelector('.frame');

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

  it('shows the frame even when every model fails to load', async () => {
    const platform = installTestPlatform();
    platform.preferences.failLoad = true;
    render(<Streller />);
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(platform.logLines.filter((line) => line.startsWith('init failed'))).toHaveLength(2);
  });

  it('paints the frame in the stored theme', async () => {
    await startShell({ theme: 'i:5' });
    await waitFor(() => expect(frame()).not.toBeNull());
    expect((frame() as HTMLElement).style.backgroundColor).toBe('rgba(51, 61, 121, 1)');
  });

  it('closes the top-most window on Back, and only that one', async () => {
    const { platform } = await startShell();
    await waitFor(() => expect(frame()).not.toBeNull());
    const settings = () => screen.queryByRole('heading', { name: 'Settings' });
    fireEvent.pointerDown(frame()!, { pointerId: 1, isPrimary: true, button: 0 });
    await waitFor(() => expect(settings()).not.toBeNull());
    act(() => platform.pressBack());
    expect(settings()).toBeNull();
    expect(frame()).not.toBeNull();
    act(() => platform.pressBack());
    expect(frame()).not.toBeNull();
  });
});
