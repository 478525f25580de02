import type { Page } from '@playwright/test';
import { touchDrag } from '../../e2e/support/fingers';

// A person's finger knows where the screen is: the bench aims its gestures with coordinates
// read once per page, by one evaluation, before the first gesture it measures. A Playwright
// locator would do more: its first use in a page runs the driver's own script there, before
// the gesture, and a person's first gesture comes after no such work.

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the gestures of a page go, in page pixels. */
export interface Aim {
  /** The launcher's frame (the pages), or the floor's. */
  readonly frame: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  /** The middle of the navigation bar's Home button. */
  readonly home: Point;
}

/** Reads where the frame and the Home button are, in one evaluation. */
export function aimAt(page: Page): Promise<Aim> {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const found = document.querySelector(selector);
      if (!found) throw new Error(`Nothing to aim at: no ${selector}`);
      const { x, y, width, height } = found.getBoundingClientRect();
      return { x, y, width, height };
    };
    const frame = box('.frame');
    const home = box('nav[aria-label="Navigation bar"] button[aria-label="Home"]');
    return { frame, home: { x: home.x + home.width / 2, y: home.y + home.height / 2 } };
  });
}

/**
 * A finger's drag across the middle of the frame, 70 % of its width or height long, in 10
 * moves 16 ms apart, then its lift; as the browser tests' swipe, with the aim read before.
 */
export async function swipeAcross(
  page: Page,
  aim: Aim,
  direction: 'left' | 'right' | 'up' | 'down',
): Promise<void> {
  const { x, y, width, height } = aim.frame;
  const dx = direction === 'left' ? -1 : direction === 'right' ? 1 : 0;
  const dy = direction === 'up' ? -1 : direction === 'down' ? 1 : 0;
  const reach = 0.35;
  const cx = x + width / 2;
  const cy = y + height / 2;
  const from = { x: cx - dx * width * reach, y: cy - dy * height * reach };
  const to = { x: cx + dx * width * reach, y: cy + dy * height * reach };
  await touchDrag(page, from, to, 10, 16);
}

/** A finger's quick tap on the point: its touch and lift, then the click the browser makes. */
export async function tapAt(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
