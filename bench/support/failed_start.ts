import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test, type Page } from '@playwright/test';
import { RESULTS_DIR } from './paths';

/** Where a start that never showed its page leaves its screenshot and log. */
const FAILED_STARTS_DIR = join(RESULTS_DIR, 'failed-starts');

/** The page's console lines and uncaught errors, from the page's creation on. */
export function recordConsole(page: Page): string[] {
  const started = Date.now();
  const lines: string[] = [];
  const at = () => `${String(Date.now() - started).padStart(6)} ms`;
  page.on('console', (line) => lines.push(`${at()} ${line.type()}: ${line.text()}`));
  page.on('pageerror', (error) => lines.push(`${at()} pageerror: ${error.stack ?? error}`));
  page.on('crash', () => lines.push(`${at()} the page crashed`));
  return lines;
}

/** What the page showed when the wait gave up, as the home-ready probe looks at it. */
function pageState() {
  const home = document.querySelector('.home-page');
  const images = [...document.querySelectorAll<HTMLImageElement>('.corner-icon img')];
  return {
    url: location.href,
    readyState: document.readyState,
    visibility: document.visibilityState,
    now: performance.now(),
    launcherRoot: document.querySelector('.strell') !== null,
    loading: document.querySelector('.strell .loading') !== null,
    homePage: home !== null,
    entries: document.querySelectorAll('.home-apps .app-entry').length,
    corners: document.querySelectorAll('.corner-slot').length,
    clock: document.querySelector('.clock')?.textContent ?? null,
    gauge: document.querySelector('.battery-gauge-fill')?.getAttribute('width') ?? null,
    icons: document.querySelectorAll('.corner-icon').length,
    images: images.map((image) => ({
      complete: image.complete,
      naturalWidth: image.naturalWidth,
      src: image.src.slice(0, 40),
    })),
  };
}

/**
 * Saves a screenshot, the console log and the page's state beside the run's results, and
 * attaches them to the test, for a start whose probe never reported.
 */
export async function saveFailedStart(page: Page, lines: readonly string[], reason: unknown) {
  const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${test.info().title}`.replace(
    /[^\w.-]+/g,
    '_',
  );
  await mkdir(FAILED_STARTS_DIR, { recursive: true });
  const screenshot = join(FAILED_STARTS_DIR, `${name}.png`);
  const log = join(FAILED_STARTS_DIR, `${name}.log`);
  const state = await page
    .evaluate(pageState)
    .catch((error: unknown) => ({ unavailable: String(error) }));
  // Whether the page still draws frames at all.
  const frames = await page
    .evaluate(() =>
      Promise.race([
        new Promise((resolve) => requestAnimationFrame(() => resolve('a frame came'))),
        new Promise((resolve) => setTimeout(() => resolve('no frame within 2 s'), 2000)),
      ]),
    )
    .catch((error: unknown) => `unavailable: ${String(error)}`);
  await page.screenshot({ path: screenshot }).catch(() => undefined);
  const text = [
    `reason: ${String(reason)}`,
    `state: ${JSON.stringify(state, null, 2)}`,
    `frames: ${String(frames)}`,
    'console:',
    ...lines,
  ].join('\n');
  await writeFile(log, `${text}\n`);
  await test.info().attach('failed start log', { path: log, contentType: 'text/plain' });
  await test
    .info()
    .attach('failed start screenshot', { path: screenshot, contentType: 'image/png' })
    .catch(() => undefined);
}
