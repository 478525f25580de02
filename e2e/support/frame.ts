import { expect, type Page } from '@playwright/test';

// Where the launcher's page frame rests: the two pagers' positions, in pages.

/**
 * The frame's position in pages: h for the horizontal pager, v for the vertical one while the
 * frame rests on the middle page (null elsewhere).
 */
export function framePosition(page: Page): Promise<{ h: number; v: number | null }> {
  return page.evaluate(() => {
    const pages = (at: number, size: number) => Math.round((at / size) * 100) / 100;
    const h = document.querySelector<HTMLElement>('.pager-x')!;
    const v = document.querySelector<HTMLElement>('.pager-y');
    const across = pages(h.scrollLeft, h.clientWidth);
    return { h: across, v: v && across === 1 ? pages(v.scrollTop, v.clientHeight) : null };
  });
}

/**
 * Waits until the frame rests on the given pages. `poll.intervals` sets how often it looks
 * (by default the assertion's own growing intervals).
 */
export async function expectFrameAt(
  page: Page,
  h: number,
  v: number | null = null,
  poll: { intervals?: number[] } = {},
) {
  await expect.poll(() => framePosition(page), poll).toEqual({ h, v: h === 1 ? (v ?? 0) : null });
}

/** Waits until neither pager is between pages (an animation or a drag has settled). */
export async function frameAtRest(page: Page) {
  await expect
    .poll(async () => {
      const { h, v } = await framePosition(page);
      return Number.isInteger(h) && (v === null || Number.isInteger(v));
    })
    .toBe(true);
}
