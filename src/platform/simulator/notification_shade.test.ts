import { describe, expect, it } from 'vitest';
import { DeviceScreen } from './device_screen';
import { SimulatedNotificationShade } from './notification_shade';

function setup() {
  const screen = new DeviceScreen();
  const heard: string[] = [];
  screen.lifecycle.subscribe((state) => heard.push(state));
  screen.backPresses.subscribe(() => heard.push('back'));
  screen.homePresses.subscribe((press) => heard.push(`home, in front: ${press.wasInFront}`));
  const shade = new SimulatedNotificationShade(screen);
  const counts: number[] = [];
  shade.openings.subscribe((count) => counts.push(count));
  return { screen, shade, heard, counts };
}

describe('SimulatedNotificationShade', () => {
  it('pulls the shade down over the launcher without pausing it, and counts each request', () => {
    const { screen, shade, heard, counts } = setup();
    shade.expand();
    shade.expand();
    expect(screen.shadeOpen).toBe(true);
    expect(screen.front).toBeNull();
    expect(counts).toEqual([1, 2]);
    expect(heard).toEqual([]);
  });

  it.each<[string, (screen: DeviceScreen) => void, string[]]>([
    ['Back closes it, and the launcher hears no Back', (s) => s.pressBack(), []],
    [
      'Home closes it, and the launcher hears Home in front',
      (s) => s.pressHome(),
      ['home, in front: true'],
    ],
    ['a swipe up closes it', (s) => s.closeShade(), []],
    ['another screen shown closes it', (s) => s.show({ kind: 'recents' }), ['inactive', 'paused']],
  ])('%s', (_case, act, expected) => {
    const { screen, shade, heard } = setup();
    shade.expand();
    act(screen);
    expect(screen.shadeOpen).toBe(false);
    expect(heard).toEqual(expected);
    screen.pressBack();
    expect(heard.at(-1)).toBe(expected.length > 1 ? 'resumed' : 'back');
  });
});
