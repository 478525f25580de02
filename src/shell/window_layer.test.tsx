import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOW_EXIT_MS, WindowLayer } from './window_layer';
import { WindowStack, type ShellWindow } from './window_stack';

function mountLayer() {
  const stack = new WindowStack();
  const view = render(
    <WindowLayer stack={stack}>
      <button class="frame-button">On the frame</button>
    </WindowLayer>,
  );
  const under = () => view.container.querySelector<HTMLElement>('.under-windows')!;
  const guard = () => view.container.querySelector('.window-exit-guard');
  const open = (kind: 'dialog' | 'sheet' | 'route', label: string) => {
    let window: ShellWindow | undefined;
    act(() => void (window = stack.open(kind, label, () => <button>{`In ${label}`}</button>)));
    return window!;
  };
  return { stack, view, under, guard, open };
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

  it('draws a closed window leaving, hidden from screen readers, then drops it', () => {
    const { stack, under, guard, open } = mountLayer();
    open('dialog', 'Folder');
    open('dialog', 'Rename');
    act(() => void stack.closeTop(2));
    // Closed for the stack at once; drawn and guarded for the exit.
    expect(stack.isEmpty).toBe(true);
    expect(under().inert).toBe(false);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(document.querySelectorAll('.window-leaving')).toHaveLength(2);
    expect(guard()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(WINDOW_EXIT_MS - 1));
    expect(guard()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(document.querySelectorAll('.scrim')).toHaveLength(0);
    expect(guard()).toBeNull();
  });

  it('keeps a leaving window in its place under one opened after it', () => {
    const { stack, open } = mountLayer();
    const options = open('sheet', 'Options');
    act(() => {
      options.close();
      stack.open('sheet', 'Folders', () => null);
    });
    const labels = [...document.querySelectorAll('[role=dialog]')].map((d) =>
      d.getAttribute('aria-label'),
    );
    expect(labels).toEqual(['Options', 'Folders']);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Folders');
  });

  it('closes only the top-most window on Escape, as Back does', () => {
    const { stack, open } = mountLayer();
    open('route', 'settings');
    open('dialog', 'Menu');
    fireEvent.keyDown(screen.getByText('In Menu'), { key: 'Escape' });
    expect(stack.windows.map((w) => w.label)).toEqual(['settings']);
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
});
