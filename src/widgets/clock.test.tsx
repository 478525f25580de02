import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiThemes } from '../models/ui';
import { PageInView } from '../shell/page_in_view';
import { installTestPlatform } from '../test/fake_platform';
import { Clock, hTohh, mTomm } from './clock';

describe('hTohh and mTomm', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
  ])('write %s as %s', (n, text) => {
    expect(hTohh(n)).toBe(text);
    expect(mTomm(n)).toBe(text);
  });
});

/** What the clock shows, and what a screen reader reads of it (the shown text is hidden). */
const shown = (container: Element) => container.querySelector('.clock')!.textContent;
const read = (container: Element) => container.querySelector('.visually-hidden')!.textContent;

describe('Clock', () => {
  beforeEach(() => {
    installTestPlatform();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [new Date(2026, 11, 20, 9, 5, 0), '09 : 05', '09:05'],
    [new Date(2026, 11, 20, 23, 59, 0), '23 : 59', '23:59'],
    [new Date(2026, 11, 21, 0, 0, 0), '00 : 00', '00:00'],
  ])('shows %s as %s, read as %s', (time, text, spoken) => {
    vi.setSystemTime(time);
    const { container } = render(<Clock />);
    expect(shown(container)).toBe(text);
    expect(container.querySelector('.clock')!.getAttribute('aria-hidden')).toBe('true');
    expect(read(container)).toBe(spoken);
  });

  it('follows the minute within a second, in the current text colour', () => {
    uiThemes.currentTheme = uiThemes.lightTheme;
    vi.setSystemTime(new Date(2026, 11, 20, 9, 59, 59, 500));
    const { container } = render(<Clock />);
    expect(shown(container)).toBe('09 : 59');
    uiThemes.currentTheme = uiThemes.darkTheme;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown(container)).toBe('10 : 00');
    expect(read(container)).toBe('10:00');
    expect((container.firstChild as HTMLElement).style.color).toBe('rgba(255, 255, 255, 1)');
  });

  it('stops its timer when removed', () => {
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const { unmount } = render(<Clock />);
    expect(started).toHaveBeenCalledOnce();
    unmount();
    expect(stopped).toHaveBeenCalledOnce();
  });

  it('does not tick while its page is out of view, and reads the time as it comes back', () => {
    vi.setSystemTime(new Date(2026, 11, 20, 9, 5, 0));
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const onPage = (inView: boolean) => (
      <PageInView.Provider value={inView}>
        <Clock />
      </PageInView.Provider>
    );
    const { container, rerender } = render(onPage(true));
    act(() => rerender(onPage(false)));
    expect(stopped).toHaveBeenCalledOnce();
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    expect(vi.getTimerCount()).toBe(0);
    expect(shown(container)).toBe('09 : 05');
    act(() => rerender(onPage(true)));
    expect(read(container)).toBe('09:07');
    expect(started).toHaveBeenCalledTimes(2);
  });
});
