import { describe, expect, it } from 'vitest';
import { createAndroidPlatform } from './index';
import { KEYBOARD_CHANGED } from './launcher/definitions';
import { fakeAppPlugin, fakeLauncher } from '../../test/android_plugins';

describe('the keyboard on Android', () => {
  it.each([
    [{ inset: 291.5 }, 291.5],
    [{ inset: 0 }, 0],
    // Nothing that could push a dialog off the screen: what is not a size counts as closed.
    [{ inset: -12 }, 0],
    [{ inset: Number.NaN }, 0],
    [{ inset: Number.POSITIVE_INFINITY }, 0],
    [{ inset: '300' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('passes the event %j on as an inset of %s CSS px', async (event, inset) => {
    const launcher = fakeLauncher();
    const platform = await createAndroidPlatform({
      launcher: launcher.plugin,
      app: fakeAppPlugin().plugin,
    });
    const heard: number[] = [];
    platform.keyboard.subscribe((value) => heard.push(value));
    launcher.fire(KEYBOARD_CHANGED, event);
    expect(heard).toEqual([inset]);
  });
});
