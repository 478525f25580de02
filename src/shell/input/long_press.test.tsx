/*
 * Drives the long-press detector with simulated fingers, mice and keys on a small nested tree, and
 * checks which handler is told and whether the click after the lift still taps. Each test calls
 * setUp, which renders the tree and installs the detector on its container, then moves a fake
 * clock by hand. A press, the time it is held, its lift and its click are separate steps, so a
 * test can put a delay or another press between them.
 */
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { finger, keyClick, mouse } from '../../test/pointers';
import { installLongPressDetector, LONG_PRESS_MS, useLongPress } from './long_press';

/**
 * The button has a handler of its own; the span and the inputs have none, so a press there climbs
 * to the div around them unless a text field keeps it.
 */
function Nested({ outer, inner, tap }: { outer: () => void; inner: () => void; tap: () => void }) {
  const outerRef = useLongPress(outer);
  const innerRef = useLongPress(inner);
  return (
    <div ref={outerRef} data-testid="outer">
      <button ref={innerRef} onClick={tap}>
        entry
      </button>
      <span>empty space</span>
      <input aria-label="search" />
      <input type="checkbox" aria-label="box" />
    </div>
  );
}

function setUp() {
  const handlers = { outer: vi.fn(), inner: vi.fn(), tap: vi.fn(), tick: vi.fn() };
  const view = render(<Nested {...handlers} />);
  const stop = installLongPressDetector(view.container as HTMLElement, handlers.tick);
  // Several tests end with a finger still down. The tracker is shared by them all, and drops the
  // pointers it holds once its last watcher leaves, so nothing carries over to the next test.
  onTestFinished(stop);
  return { ...handlers, view, stop, entry: view.getByText('entry') };
}

describe('long press', () => {
  // Two clocks matter here: the long press fires from window.setTimeout, while heldMs at the lift
  // reads performance.now, so the tests of long holds need both to advance together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells only the innermost element that answers long presses, after 500 ms', () => {
    const { inner, outer, tick, entry } = setUp();
    finger(entry);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(inner).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    expect(tick).toHaveBeenCalledOnce();
  });

  it('reaches the outer element from a place no inner element takes', () => {
    const { inner, outer, view } = setUp();
    finger(view.getByText('empty space'));
    vi.advanceTimersByTime(600);
    expect(outer).toHaveBeenCalledOnce();
    expect(inner).not.toHaveBeenCalled();
  });

  it.each([
    ['a lift before 500 ms', (press: ReturnType<typeof finger>) => press.lift()],
    ['a move of more than 8 px', (press: ReturnType<typeof finger>) => press.move(16, 16)],
    ['the browser scrolling with the finger', (press: ReturnType<typeof finger>) => press.scroll()],
    ['the system taking the touch', (press: ReturnType<typeof finger>) => press.cancel()],
  ])('is called off by %s', (_case, interrupt) => {
    const { inner, entry } = setUp();
    const press = finger(entry);
    vi.advanceTimersByTime(300);
    interrupt(press);
    // This brings the total to 800 ms, past the 500 ms at which the timer set by the press would
    // have fired, so a timer left running would show.
    vi.advanceTimersByTime(500);
    expect(inner).not.toHaveBeenCalled();
  });

  it('is not called off by a page that scrolls or arrives under a resting finger', () => {
    const { inner, entry, view } = setUp();
    finger(entry);
    vi.advanceTimersByTime(100);
    // A scroll event of the page is not the browser taking the finger: that reaches the detector
    // through the tracker's scroll call, so the timer runs on to 100 + 400 = 500 ms.
    fireEvent.scroll(view.container);
    vi.advanceTimersByTime(400);
    expect(inner).toHaveBeenCalledOnce();
  });

  it('takes a finger moved past 8 px, then rested, for a drag whose lift taps nothing', () => {
    const { inner, tap, entry } = setUp();
    const press = finger(entry, 10, 10);
    vi.advanceTimersByTime(100);
    // 8 px along both axes is about 11.3 px in a straight line, which is past the slop. The
    // pointer's moved flag stays set when the finger returns to its start, so the press does not
    // begin again.
    press.move(18, 18);
    press.move(10, 10);
    vi.advanceTimersByTime(600);
    press.lift();
    press.click();
    expect(inner).not.toHaveBeenCalled();
    expect(tap).not.toHaveBeenCalled();
    // The next tap is a tap again.
    const next = finger(entry);
    next.lift();
    next.click();
    expect(tap).toHaveBeenCalledOnce();
  });

  it('leaves the quick click of a mouse moved past 8 px to the simulator, which scrolls for it', () => {
    const { inner, tap, entry } = setUp();
    const press = mouse(entry, 10, 10);
    press.move(18, 18);
    // The move called off the long press but swallowed nothing, as it does for a finger; with
    // almost no time held, the lift does not swallow the click either.
    press.lift();
    press.click();
    expect(inner).not.toHaveBeenCalled();
    expect(tap).toHaveBeenCalledOnce();
  });

  it.each([
    ['a finger', finger],
    ['the mouse', mouse],
  ])('never lets a hold of %s past the long-press time tap, whatever called it off', (_, put) => {
    const { inner, tap, entry } = setUp();
    const press = put(entry, 10, 10);
    press.move(30, 10);
    press.move(10, 10);
    // For the mouse, this hold is what swallows the click: at the lift heldMs is 500, although the
    // 20 px move has already cleared the timer. A finger's click was swallowed at the move.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    press.lift();
    press.click();
    expect(tap).not.toHaveBeenCalled();
    expect(inner).not.toHaveBeenCalled();
  });

  it('survives a small wobble of the finger', () => {
    const { inner, entry } = setUp();
    const press = finger(entry, 10, 10);
    // 5 px along both axes is about 7.1 px from the start, within the slop of 8.
    press.move(15, 15);
    vi.advanceTimersByTime(500);
    expect(inner).toHaveBeenCalledOnce();
  });

  it.each([
    ['in the same task, as a mouse sends it', 0],
    ["much later, as a finger's lift may send it", 1500],
  ])('swallows the click of the lift that ends a long press %s, not later taps', (_, lateMs) => {
    const { tap, entry } = setUp();
    const press = finger(entry);
    vi.advanceTimersByTime(500);
    press.lift();
    vi.advanceTimersByTime(lateMs);
    press.click();
    expect(tap).not.toHaveBeenCalled();
    keyClick(entry);
    expect(tap).toHaveBeenCalledOnce();
    const next = finger(entry);
    next.lift();
    next.click();
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it("judges each click by its own press, when a quick tap's press comes before the click of the long press before it", () => {
    const { tap, entry } = setUp();
    const held = finger(entry);
    vi.advanceTimersByTime(500);
    held.lift();
    const quick = finger(entry);
    quick.lift();
    // Both pointers are still among the lifted ones, and the click is matched by its pointer id.
    // Taking the latest lift instead would let this click tap and blame the quick one.
    held.click();
    quick.click();
    expect(tap).toHaveBeenCalledOnce();
  });

  it('leaves a long press in a text field to the field, menu included', () => {
    const { outer, view } = setUp();
    const field = view.getByLabelText('search');
    finger(field).lift();
    finger(field);
    vi.advanceTimersByTime(600);
    expect(outer).not.toHaveBeenCalled();
    // fireEvent yields false when a listener prevented the default, so true means that the field's
    // own menu may open.
    expect(fireEvent.contextMenu(field)).toBe(true);
    // A check box is no text field: the press goes on to the element around it.
    finger(view.getByLabelText('box'));
    vi.advanceTimersByTime(600);
    expect(outer).toHaveBeenCalledOnce();
    expect(fireEvent.contextMenu(view.getByLabelText('box'))).toBe(false);
  });
  it.each([
    ['the context-menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('gives the focused element its long press on %s, at once and without a tick', (_, key) => {
    const { inner, outer, tick, view } = setUp();
    expect(fireEvent.keyDown(view.getByText('entry'), key)).toBe(false);
    expect(inner).toHaveBeenCalledOnce();
    // The box has no handler, so the key's press climbs to the outer element, just as a finger's
    // would.
    fireEvent.keyDown(view.getByLabelText('box'), key);
    expect(outer).toHaveBeenCalledOnce();
    expect(tick).not.toHaveBeenCalled();
    // A text field keeps the key for its own menu; F10 alone is no long press.
    expect(fireEvent.keyDown(view.getByLabelText('search'), key)).toBe(true);
    fireEvent.keyDown(view.getByText('entry'), { key: 'F10' });
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).toHaveBeenCalledOnce();
  });

  it('stops listening once removed', () => {
    const { inner, entry, stop } = setUp();
    stop();
    finger(entry);
    vi.advanceTimersByTime(600);
    expect(inner).not.toHaveBeenCalled();
  });
});
