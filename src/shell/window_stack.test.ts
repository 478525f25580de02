import { describe, expect, it, vi } from 'vitest';
import { WindowStack } from './window_stack';

describe('WindowStack', () => {
  it('closes the two top-most windows in one call, telling listeners once', () => {
    const stack = new WindowStack();
    const page = stack.open('route', 'settings', () => null);
    const folder = stack.open('dialog', 'Folder', () => null);
    const rename = stack.open('dialog', 'Rename', () => null);
    const listener = vi.fn();
    stack.subscribe(listener);
    expect(stack.closeTop(2)).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    expect(stack.windows).toEqual([page]);
    expect([folder.isOpen, rename.isOpen, page.isOpen]).toEqual([false, false, true]);
  });

  it('answers false when there is nothing to close', () => {
    const stack = new WindowStack();
    expect(stack.closeTop()).toBe(false);
    expect(stack.isEmpty).toBe(true);
  });

  it('closes a window of its own accord once, leaving the others', () => {
    const stack = new WindowStack();
    const sheet = stack.open('sheet', 'Options', () => null);
    const dialog = stack.open('dialog', 'Dialog', () => null);
    sheet.close();
    sheet.close();
    expect(stack.windows).toEqual([dialog]);
  });
});
