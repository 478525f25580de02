/*
 * Checks the page's shared pointer tracker directly, with simulated fingers and mice on bare
 * buttons: when a pointer ends, which moves are told, which moves may stop the browser's scrolling
 * and which clicks are swallowed. Most tests register a watcher through watched, act on a press,
 * then compare what the watcher was told.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { finger, mouse } from '../../test/pointers';
import { pointers, type Pointer, type PointerWatcher } from './pointer_tracker';

function watched(watcher: PointerWatcher = {}) {
  const ended: [Pointer, boolean][] = [];
  // The recording end comes after the spread, so an end handler passed in by a test would be
  // replaced. The array returned keeps filling as pointers end.
  onTestFinished(
    pointers.watch({ ...watcher, end: (pointer, cancelled) => ended.push([pointer, cancelled]) }),
  );
  return ended;
}

const element = () => document.body.appendChild(document.createElement('button'));
afterEach(() => document.body.replaceChildren());

describe('PointerTracker', () => {
  it('ends a finger whose element left the page while it was down, and judges its click', () => {
    const ended = watched();
    const entry = element();
    const press = finger(entry);
    press.scroll();
    // Events sent to a removed element no longer reach the window, so the lift is heard only
    // through the touch listeners the tracker put on the element itself.
    entry.remove();
    press.lift();
    expect(ended.map(([pointer, cancelled]) => [pointer.id, cancelled])).toEqual([
      [press.id, false],
    ]);
    expect(pointers.pointersDown).toBe(0);
  });

  it('follows a finger the browser scrolls with by its touches, to the lift', () => {
    const seen: number[] = [];
    watched({ move: (pointer) => void seen.push(pointer.y) });
    const press = finger(element(), 10, 10);
    press.move(10, 20);
    press.scroll();
    press.move(10, 90);
    press.lift();
    // A pointermove and a touchmove of the same place are one position.
    expect(seen).toEqual([20, 20, 90]);
  });

  it('lets a watcher stop the browser scrolling a finger only where moves may be claimed', () => {
    const sheet = element();
    const page = element();
    watched({ move: (pointer) => pointer.target === sheet || pointer.target === page });
    onTestFinished(pointers.claimMovesOn(sheet));
    // The watcher claims both moves, but only the sheet has a listener that is not passive and can
    // prevent the default; false means it did.
    expect(finger(sheet).move(10, 40)).toBe(false);
    expect(finger(page).move(10, 40)).toBe(true);
  });

  it('ends the mouse when the window loses the focus, not when an element does', () => {
    const ended = watched();
    const entry = element();
    mouse(entry);
    // The window's capturing listener hears this blur too, and ignores it because its target is a
    // Node.
    fireEvent.blur(entry);
    expect(ended).toEqual([]);
    fireEvent.blur(window);
    expect(ended.map(([pointer, cancelled]) => [pointer.kind, cancelled])).toEqual([
      ['mouse', true],
    ]);
  });

  it('leaves a click of no pointer alone, even right after a swallowed lift', () => {
    watched({ start: (pointer) => pointers.swallowClick(pointer) });
    const entry = element();
    let clicks = 0;
    entry.addEventListener('click', () => clicks++);
    const press = finger(entry);
    press.lift();
    expect(press.click()).toBe(false);
    entry.dispatchEvent(new PointerEvent('click', { bubbles: true, pointerId: -1 }));
    expect(clicks).toBe(1);
  });
});
