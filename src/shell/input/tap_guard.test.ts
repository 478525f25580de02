/*
 * Checks which taps get through after something under the fingers changed, using simulated presses
 * on elements of the document. Most tests share a helper that guards the whole body; the one about
 * elements outside the launcher guards a smaller root.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { finger, fingerTap, mouse } from '../../test/pointers';
import { TapGuard, WINDOW_TAP_GUARD_MS, type UnderFingerChange } from './tap_guard';

function setUp() {
  const guard = new TapGuard();
  onTestFinished(guard.install(document.body));
  const entry = document.body.appendChild(document.createElement('button'));
  onTestFinished(() => entry.remove());
  return { guard, entry };
}

// The guard reads Date.now(), so a frozen clock keeps taps made in a row inside its 200 ms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TapGuard', () => {
  it.each<[UnderFingerChange, boolean]>([
    ['windowClosed', false],
    ['screenReplaced', false],
    ['windowOpened', true],
    ['pageArrived', true],
  ])(
    'after %s, swallows the tap of a finger down across it; a new tap acts: %s',
    (change, acts) => {
      const { guard, entry } = setUp();
      const across = finger(entry);
      guard.changed(change);
      across.lift();
      expect(across.click()).toBe(false);
      expect(fingerTap(entry)).toBe(acts);
      // At exactly 200 ms the guard is over: only a press that starts before its end is swallowed.
      vi.advanceTimersByTime(WINDOW_TAP_GUARD_MS);
      expect(fingerTap(entry)).toBe(true);
    },
  );

  it('guards new taps after a window that a finger tap opened, not one opened otherwise', () => {
    const { guard, entry } = setUp();
    // The change comes while the click is being dispatched, which is how the guard knows that a
    // tap opened the window.
    entry.addEventListener('click', () => guard.changed('windowOpened'));
    expect(fingerTap(entry)).toBe(true);
    expect(fingerTap(entry)).toBe(false);
  });

  it('guards only taps on the launcher, not on the simulator around it', () => {
    const guard = new TapGuard();
    const launcher = document.body.appendChild(document.createElement('div'));
    const outside = document.body.appendChild(document.createElement('button'));
    onTestFinished(guard.install(launcher));
    onTestFinished(() => document.body.replaceChildren());
    guard.changed('windowClosed');
    expect(fingerTap(outside)).toBe(true);
  });

  it('lets the mouse through whatever changed', () => {
    const { guard, entry } = setUp();
    // A mouse press is never recorded, so its click passes even though the change came while it
    // was down.
    const press = mouse(entry);
    guard.changed('windowClosed');
    press.lift();
    expect(press.click()).toBe(true);
  });
});
