import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { finger, fingerTap, mouse } from '../test/pointers';
import { TapGuard, WINDOW_TAP_GUARD_MS } from './input/tap_guard';
import { LazyModule } from './lazy_screen';
import { WINDOW_EXIT_MS, WindowLayer } from './window_layer';
import { WindowStack, type ShellWindow } from './window_stack';

// A sheet's drag comes with the later screens, as on the phone once they have loaded.
const sheetDrag = new LazyModule(() => import('./input/sheet_drag'));
beforeAll(() => sheetDrag.load());

/** A tap guard on the page's pointers for this test. */
function guard(): TapGuard {
  const tapGuard = new TapGuard();
  onTestFinished(tapGuard.install(document.body));
  return tapGuard;
}

function mountLayer() {
  const stack = new WindowStack();
  const frameTapped = vi.fn();
  const view = render(
    <WindowLayer stack={stack} tapGuard={guard()} sheetDrag={sheetDrag}>
      <button onClick={frameTapped}>On the frame</button>
    </WindowLayer>,
  );
  const under = () => view.container.querySelector<HTMLElement>('.under-windows')!;
  /** A tap on the frame's button; answers whether the button heard it. */
  const tapFrame = (pointerType: 'touch' | 'mouse') => {
    frameTapped.mockClear();
    const button = screen.getByText('On the frame');
    if (pointerType === 'touch') {
      fingerTap(button);
    } else {
      const press = mouse(button);
      press.lift();
      press.click();
    }
    return frameTapped.mock.calls.length > 0;
  };
  const open = (kind: 'dialog' | 'sheet' | 'route', label: string) => {
    let window: ShellWindow | undefined;
    act(() => void (window = stack.open(kind, label, () => <button>{`In ${label}`}</button>)));
    return window!;
  };
  return { stack, view, under, tapFrame, open };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WindowLayer', () => {
  it('makes the frame and every window but the top-most inert while one is open', () => {
    const { under, open } = mountLayer();
    expect(under().inert).toBe(false);
    const folder = open('dialog', 'Folder');
    const rename = open('dialog', 'Rename');
    expect(under().inert).toBe(true);
    const scrims = [...document.querySelectorAll<HTMLElement>('.scrim')];
    expect(scrims.map((s) => s.inert)).toEqual([true, false]);
    act(() => rename.close());
    expect(folder.isOpen).toBe(true);
    expect(document.querySelector<HTMLElement>('.scrim')!.inert).toBe(false);
  });

  it("takes a closed window away at once, and a finger's tap does nothing for the exit", () => {
    const { stack, under, tapFrame, open } = mountLayer();
    open('dialog', 'Folder');
    open('dialog', 'Rename');
    act(() => void stack.closeTop(2));
    expect(stack.isEmpty).toBe(true);
    expect(under().inert).toBe(false);
    expect(document.querySelectorAll('.scrim')).toHaveLength(0);
    expect(tapFrame('touch')).toBe(false);
    expect(tapFrame('mouse')).toBe(true);
    act(() => void vi.advanceTimersByTime(WINDOW_TAP_GUARD_MS - 1));
    expect(tapFrame('touch')).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(tapFrame('touch')).toBe(true);
  });

  /** A layer whose frame button opens a dialog holding a button; what each button heard. */
  function mountOpener() {
    const stack = new WindowStack();
    const heard: string[] = [];
    render(
      <WindowLayer stack={stack} tapGuard={guard()} sheetDrag={sheetDrag}>
        <button
          onClick={() => {
            heard.push('opener');
            stack.open('dialog', 'Menu', () => (
              <button onClick={() => heard.push('entry')}>Entry</button>
            ));
          }}
        >
          Opener
        </button>
      </WindowLayer>,
    );
    const tap = (el: Element, pointerType = 'touch') => {
      const press = pointerType === 'touch' ? finger(el) : mouse(el);
      press.lift();
      press.click();
    };
    return { stack, heard, tap };
  }

  it.each([
    ['a finger', 'touch', ['opener']],
    ['the mouse', 'mouse', ['opener', 'entry']],
  ])(
    'lets no quick second tap of %s act in the window the first one opened',
    (_, pointerType, expected) => {
      const { heard, tap } = mountOpener();
      tap(screen.getByText('Opener'), pointerType);
      tap(screen.getByText('Entry'), pointerType);
      expect(heard).toEqual(expected);
      act(() => void vi.advanceTimersByTime(WINDOW_TAP_GUARD_MS));
      tap(screen.getByText('Entry'), pointerType);
      expect(heard).toEqual([...expected, 'entry']);
    },
  );

  it('lets a tap act at once in a window that no tap opened', () => {
    const { stack, heard, tap } = mountOpener();
    act(
      () =>
        void stack.open('dialog', 'Menu', () => (
          <button onClick={() => heard.push('entry')}>Entry</button>
        )),
    );
    tap(screen.getByText('Entry'));
    expect(heard).toEqual(['entry']);
  });

  it('swallows the lift of a finger that was down while a window closed, however late', () => {
    const { stack, heard } = mountOpener();
    const dialog = stack.open('dialog', 'Menu', () => null);
    act(() => void vi.advanceTimersByTime(WINDOW_TAP_GUARD_MS));
    const opener = screen.getByText('Opener');
    const press = finger(opener);
    act(() => dialog.close());
    act(() => void vi.advanceTimersByTime(WINDOW_TAP_GUARD_MS * 2));
    press.lift();
    press.click();
    expect(heard).toEqual([]);
  });

  it("judges each click of a quick double tap by its own press, when the second press comes before the first one's click", () => {
    const { heard } = mountOpener();
    const opener = screen.getByText('Opener');
    const first = finger(opener);
    first.lift();
    const second = finger(opener);
    second.lift();
    first.click();
    second.click();
    expect(heard).toEqual(['opener']);
  });

  it('slides a sheet dragged away out in its place, hidden, under one opened after it', () => {
    const { stack, open } = mountLayer();
    const options = open('sheet', 'Options');
    const box = screen.getByRole('dialog', { name: 'Options' });
    const drag = finger(box, 10, 10);
    drag.move(10, 100);
    // A second finger that rests on the sheet meanwhile changes nothing.
    finger(box, 100, 100, undefined, false);
    expect(box.style.transform).toBe('translateY(82px)');
    drag.move(10, 200);
    expect(box.style.transform).toBe('translateY(182px)');
    act(() => {
      drag.lift();
      stack.open('sheet', 'Folders', () => null);
    });
    expect(options.isOpen).toBe(false);
    const scrims = [...document.querySelectorAll('.scrim')];
    expect(scrims.map((s) => [s.className, s.getAttribute('aria-hidden')])).toEqual([
      ['scrim scrim-sheet window-leaving', 'true'],
      ['scrim scrim-sheet', null],
    ]);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Folders');
    act(() => void vi.advanceTimersByTime(WINDOW_EXIT_MS));
    expect(document.querySelectorAll('.scrim')).toHaveLength(1);
  });

  it('closes only the top-most window on Escape, as Back does', () => {
    const { stack, open } = mountLayer();
    open('route', 'settings');
    open('dialog', 'Menu');
    fireEvent.keyDown(screen.getByText('In Menu'), { key: 'Escape' });
    expect(stack.windows.map((w) => w.label)).toEqual(['settings']);
  });

  it("leaves Escape in a dialog's text field to the field: it closes the keyboard first", () => {
    const { stack } = mountLayer();
    act(() => void stack.open('dialog', 'Rename', () => <input aria-label="Folder name" />));
    fireEvent.keyDown(screen.getByLabelText('Folder name'), { key: 'Escape' });
    expect(stack.windows.map((w) => w.label)).toEqual(['Rename']);
  });

  it('gives the focus back to what held it when the window closes', () => {
    const { open } = mountLayer();
    const frameButton = screen.getByText('On the frame');
    frameButton.focus();
    const dialog = open('dialog', 'Folder');
    expect(document.activeElement).not.toBe(frameButton);
    act(() => dialog.close());
    expect(document.activeElement).toBe(frameButton);
  });

  it("gives the focus to the frame's pager when a rebuild took what held it", () => {
    const stack = new WindowStack();
    const tapGuard = guard();
    const frame = (generation: number) => (
      <WindowLayer stack={stack} tapGuard={tapGuard} sheetDrag={sheetDrag}>
        <div key={generation} class="pager" tabIndex={0} aria-label={`Pages ${generation}`}>
          <button>{`Entry ${generation}`}</button>
        </div>
      </WindowLayer>
    );
    const { rerender } = render(frame(1));
    screen.getByText('Entry 1').focus();
    let route: ShellWindow | undefined;
    act(() => void (route = stack.open('route', 'Settings', () => <button>Dark</button>)));
    act(() => rerender(frame(2)));
    act(() => route!.close());
    expect(document.activeElement).toBe(screen.getByLabelText('Pages 2'));
  });
});
