import { describe, expect, it, vi } from 'vitest';
import { AndroidSystemBars } from './system_bars';
import { fakeLauncher } from '../../test/android_plugins';

function setup() {
  const launcher = fakeLauncher();
  const log = vi.fn<(line: string) => void>();
  return { launcher, log, bars: new AndroidSystemBars(launcher.plugin, log) };
}

describe('AndroidSystemBars', () => {
  it('sends the colour as a signed 32-bit int with the icon brightness', () => {
    const { launcher, bars } = setup();
    bars.showOnlyNavigationBar({ color: 0xff333d79, lightIcons: true });
    bars.showOnlyNavigationBar({ color: 0xffffffff, lightIcons: false });
    expect(launcher.setNavigationBar.mock.calls).toEqual([
      [{ color: 0xff333d79 | 0, lightIcons: true }],
      [{ color: -1, lightIcons: false }],
    ]);
  });

  it('sends a look only when it changes', () => {
    const { launcher, bars } = setup();
    bars.showOnlyNavigationBar({ color: 0xff000000, lightIcons: true });
    bars.showOnlyNavigationBar({ color: -16777216, lightIcons: true });
    expect(launcher.setNavigationBar).toHaveBeenCalledTimes(1);
  });

  it('logs a failed look and sends it again next time', async () => {
    const { launcher, log, bars } = setup();
    launcher.setNavigationBar.mockRejectedValueOnce(new Error('no window'));
    bars.showOnlyNavigationBar({ color: 0xff000000, lightIcons: true });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('navigation bar failed: no window'));
    bars.showOnlyNavigationBar({ color: 0xff000000, lightIcons: true });
    expect(launcher.setNavigationBar).toHaveBeenCalledTimes(2);
  });

  it.each([0x1_0000_0000, -0x8000_0001, 1.5, Number.NaN])(
    'refuses the colour %d before it reaches the bridge',
    (color) => {
      const { launcher, bars } = setup();
      expect(() => bars.showOnlyNavigationBar({ color, lightIcons: true })).toThrow(TypeError);
      expect(launcher.setNavigationBar).not.toHaveBeenCalled();
    },
  );

  it('asks nothing for portrait: the manifest fixes it', () => {
    const { launcher, bars } = setup();
    bars.setPortraitOnly();
    expect(launcher.setNavigationBar).not.toHaveBeenCalled();
  });
});
