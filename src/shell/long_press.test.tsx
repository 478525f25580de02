import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLongPressDetector, useLongPress } from './long_press';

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
  return { ...handlers, view, stop };
}

const press = (el: Element, x = 10, y = 10) =>
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: y });

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells only the innermost element that answers long presses, after 500 ms', () => {
    const { inner, outer, tick, view } = setUp();
    press(view.getByText('entry'));
    vi.advanceTimersByTime(499);
    expect(inner).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    expect(tick).toHaveBeenCalledOnce();
  });

  it('reaches the outer element from a place no inner element takes', () => {
    const { inner, outer, view } = setUp();
    press(view.getByText('empty space'));
    vi.advanceTimersByTime(600);
    expect(outer).toHaveBeenCalledOnce();
    expect(inner).not.toHaveBeenCalled();
  });

  it.each([
    ['a lift before 500 ms', (el: Element) => fireEvent.pointerUp(el, { pointerId: 1 })],
    [
      'a move of more than 8 px',
      (el: Element) => fireEvent.pointerMove(el, { pointerId: 1, clientX: 16, clientY: 16 }),
    ],
    ['a cancelled pointer', (el: Element) => fireEvent.pointerCancel(el, { pointerId: 1 })],
  ])('is called off by %s', (_case, interrupt) => {
    const { inner, view } = setUp();
    const entry = view.getByText('entry');
    press(entry);
    vi.advanceTimersByTime(300);
    interrupt(entry);
    vi.advanceTimersByTime(500);
    expect(inner).not.toHaveBeenCalled();
  });

  it.each([
    ['a finger', 'touch', false],
    ['a pen', 'pen', false],
    ['the mouse', 'mouse', true],
  ])(
    'takes %s moved past 8 px, then rested, for a drag whose lift taps nothing',
    (_, type, taps) => {
      const { inner, tap, view } = setUp();
      const entry = view.getByText('entry');
      fireEvent.pointerDown(entry, { pointerId: 1, pointerType: type, isPrimary: true, button: 0 });
      vi.advanceTimersByTime(100);
      fireEvent.pointerMove(entry, { pointerId: 1, clientX: 8, clientY: 8 });
      fireEvent.pointerMove(entry, { pointerId: 1, clientX: 0, clientY: 0 });
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(entry, { pointerId: 1 });
      fireEvent.click(entry);
      expect(inner).not.toHaveBeenCalled();
      expect(tap).toHaveBeenCalledTimes(taps ? 1 : 0);
      // The next tap is a tap again.
      press(entry);
      fireEvent.pointerUp(entry, { pointerId: 1 });
      fireEvent.click(entry);
      expect(tap).toHaveBeenCalledTimes(taps ? 2 : 1);
    },
  );

  it('swallows nothing after a drag that the browser took for a scroll: it sends no click', () => {
    const { tap, view } = setUp();
    const entry = view.getByText('entry');
    fireEvent.pointerDown(entry, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    fireEvent.pointerMove(entry, { pointerId: 1, clientX: 0, clientY: 30 });
    fireEvent.pointerCancel(entry, { pointerId: 1 });
    // A click of no press, as a screen reader's activation sends it.
    fireEvent.click(entry);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('survives a small wobble of the finger', () => {
    const { inner, view } = setUp();
    const entry = view.getByText('entry');
    press(entry);
    fireEvent.pointerMove(entry, { pointerId: 1, clientX: 15, clientY: 15 });
    vi.advanceTimersByTime(500);
    expect(inner).toHaveBeenCalledOnce();
  });

  it.each([
    ['in the same task, as a mouse sends it', 0],
    ["much later, as a finger's lift may send it", 1500],
  ])('swallows the click of the lift that ends a long press %s, not later taps', (_, lateMs) => {
    const { tap, view } = setUp();
    const entry = view.getByText('entry');
    press(entry);
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(entry, { pointerId: 1 });
    vi.advanceTimersByTime(lateMs);
    fireEvent.click(entry);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(entry);
    expect(tap).toHaveBeenCalledOnce();
    press(entry);
    fireEvent.pointerUp(entry, { pointerId: 1 });
    fireEvent.click(entry);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('swallows nothing once the next press has begun, when the lift sent no click', () => {
    const { tap, view } = setUp();
    const entry = view.getByText('entry');
    press(entry);
    vi.advanceTimersByTime(500);
    // The finger wandered off after the long press: its lift sends no click.
    fireEvent.pointerUp(entry, { pointerId: 1 });
    press(entry);
    fireEvent.pointerUp(entry, { pointerId: 1 });
    fireEvent.click(entry);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('leaves a long press in a text field to the field, menu included', () => {
    const { outer, view } = setUp();
    const field = view.getByLabelText('search');
    press(field);
    vi.advanceTimersByTime(600);
    expect(outer).not.toHaveBeenCalled();
    expect(fireEvent.contextMenu(field)).toBe(true);
    // A check box is no text field: the press goes on to the element around it.
    press(view.getByLabelText('box'));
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
    const { inner, view, stop } = setUp();
    stop();
    press(view.getByText('entry'));
    vi.advanceTimersByTime(600);
    expect(inner).not.toHaveBeenCalled();
  });
});
