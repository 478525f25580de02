import type { Page } from '@playwright/test';

// Functions that run inside the page, handed over as source text: each one is whole in itself
// and reaches nothing outside its own body. Times are milliseconds of performance.now(),
// counted from the navigation's start. The probes of a start tell their result in a console
// line: asking the page with an evaluation while it starts would have the driver inject its
// own script, whose compiling and running would be counted in the start.

/**
 * The longest any probe is waited for, in milliseconds: far beyond the slowest start or key,
 * and far below the test's own time-out, so that a probe that never reports fails the case
 * in a minute and says which probe it was.
 */
const PROBE_TIMEOUT_MS = 60_000;

/** How the probes' console lines begin: the prefix, the probe's name and a space. */
const REPORT_PREFIX = '[bench] ';

/** What the home page shows when it is ready: its name entries and its filled corners. */
export interface HomeReadyLook {
  readonly entries: number;
  readonly corners: number;
}

/** One key press on the search field. */
export interface KeyTiming {
  /** From the key's event to the end of the next frame painted after the list changed. */
  readonly toPaint: number;
  /** Main-thread time of it: the key's handling and render, then that frame's own work. */
  readonly work: number;
  /** Of that, the app's own script: its input handler and the render it starts. */
  readonly script: number;
}

/** The frames of the return from the all-apps page to the home page. */
export interface HomePressTiming {
  /** Intervals between consecutive frames, from the first after the press until the pager rests. */
  readonly frames: readonly number[];
  /** Durations of the long tasks (over 50 ms) that ran in that time. */
  readonly longTasks: readonly number[];
  /** From the press to the frame in which the pager rests on the home page. */
  readonly toRest: number;
}

/** The frames of a finger's swipe from one page to the next. */
export interface SwipeTiming {
  /** Intervals between consecutive frames, from the first after the finger went down until the pager rests. */
  readonly frames: readonly number[];
  /** Durations of the long tasks (over 50 ms) that ran in that time. */
  readonly longTasks: readonly number[];
}

interface BenchWindow {
  __benchKeys?: KeyTiming[];
  __benchFolder?: FolderTiming;
  __benchRebuild?: number;
  __benchHomePress?: HomePressTiming;
  __benchSwipe?: SwipeTiming;
}

/** Waits for the console line of the named probe and yields what it told. */
export async function probeReport<T>(
  page: Page,
  probe: string,
  timeout = PROBE_TIMEOUT_MS,
): Promise<T> {
  const start = `${REPORT_PREFIX}${probe} `;
  const message = await page.waitForEvent('console', {
    predicate: (line) => line.text().startsWith(start),
    timeout,
  });
  return JSON.parse(message.text().slice(start.length)) as T;
}

/** What the home-ready probe tells, in milliseconds from the navigation's start. */
export interface HomeReadyTiming {
  /**
   * The launcher's first render: the page, the entry chunk and the platform had started.
   * Null on a floor page, which has no launcher root.
   */
  readonly launcher: number | null;
  /** The first frame painted with the home page ready. */
  readonly ready: number;
}

/**
 * Init script: tells "home-ready" the time of the first frame painted with the home page's
 * names and its corners (clock, battery gauge filled to its charge, icons decoded), and when the
 * launcher's root first appeared.
 */
export function installHomeReadyProbe(look: HomeReadyLook): void {
  let launcher: number | null = null;
  const isReady = () => {
    if (launcher === null && document.querySelector('.strell')) launcher = performance.now();
    const home = document.querySelector('.home-page');
    if (!home) return false;
    if (home.querySelectorAll('.home-apps .app-entry').length !== look.entries) return false;
    if (home.querySelectorAll('.corner-slot').length !== look.corners) return false;
    const clock = home.querySelector('.clock');
    if (clock && !clock.textContent) return false;
    // The gauge is drawn empty until the charge is known (the prepared phones are at 76 %).
    const gauge = home.querySelector('.battery-gauge');
    const fill = gauge?.querySelector('.battery-gauge-fill');
    if (gauge && !(Number(fill?.getAttribute('width')) > 0)) return false;
    const icons = home.querySelectorAll('.corner-icon');
    const images = home.querySelectorAll<HTMLImageElement>('.corner-icon img');
    if (images.length !== icons.length) return false;
    return [...images].every((image) => image.complete && image.naturalWidth > 0);
  };
  let done = false;
  const check = () => {
    if (done || !isReady()) return;
    done = true;
    observer.disconnect();
    document.removeEventListener('load', check, true);
    // The frame that shows it is painted before a task posted from its animation frame runs.
    // Posted as user-blocking, that task runs ahead of the timers the page has set, which
    // would otherwise count work done after the paint (effects, a deferred load) as the start.
    requestAnimationFrame(() => {
      const report = () => {
        const timing = { launcher, ready: performance.now() };
        console.info(`[bench] home-ready ${JSON.stringify(timing)}`);
      };
      const { scheduler } = window as {
        scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> };
      };
      if (scheduler) {
        void scheduler.postTask(report, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = report;
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  // An icon decoding changes no markup.
  document.addEventListener('load', check, true);
}

/** Init script: tells "first-paint" the time of the page's first paint. */
export function installFirstPaintProbe(): void {
  new PerformanceObserver((list, observer) => {
    const paint =
      list.getEntriesByName('first-paint')[0] ?? list.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    observer.disconnect();
    console.info(`[bench] first-paint ${JSON.stringify(paint.startTime)}`);
  }).observe({ type: 'paint', buffered: true });
}

/**
 * Starts timing the search field's keys into `__benchKeys`: each key from its event to the end
 * of the next frame, which paints the changed list (the app renders in the input event's own
 * task), and the main thread's busy time in that span: the input event's task, then that
 * frame's work. The idle wait for the frame in between is not work. The app's own script runs
 * between the window's capturing and bubbling listeners of the input event: the field's
 * handler, then the render it queued, in the microtasks that follow it.
 */
export function installKeyProbe(): void {
  const bench = window as unknown as BenchWindow;
  const timings: KeyTiming[] = [];
  bench.__benchKeys = timings;
  const afterTask = (then: (at: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(null);
  };
  let keyAt = 0;
  let inputAt = 0;
  let script = 0;
  window.addEventListener('keydown', (event) => (keyAt = event.timeStamp), true);
  window.addEventListener('input', () => (script = performance.now() - inputAt));
  window.addEventListener(
    'input',
    () => {
      const pressedAt = keyAt;
      const started = (inputAt = performance.now());
      let taskEnd = Infinity;
      afterTask((at) => (taskEnd = at));
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        afterTask((painted) => {
          // A frame that came before the task's end is counted inside that span.
          const work =
            taskEnd <= frameStart ? taskEnd - started + (painted - frameStart) : painted - started;
          timings.push({ toPaint: painted - pressedAt, work, script });
        });
      });
    },
    true,
  );
}

/** Waits until `count` keys are timed, and yields their timings. */
export async function keyTimings(page: Page, count: number): Promise<KeyTiming[]> {
  const result = await page.waitForFunction(
    (n) => {
      const keys = (window as unknown as BenchWindow).__benchKeys ?? [];
      return keys.length >= n && keys;
    },
    count,
    { polling: 20, timeout: PROBE_TIMEOUT_MS },
  );
  return (await result.jsonValue()) as KeyTiming[];
}

/**
 * Starts timing a rebuild into `__benchRebuild`: from the next click to the end of the first
 * frame painted with the page frame back, after the loading indicator has replaced it.
 */
export function installRebuildProbe(): void {
  const bench = window as unknown as BenchWindow;
  let clickAt: number | null = null;
  let loading = false;
  document.addEventListener('click', (event) => (clickAt ??= event.timeStamp), true);
  const observer = new MutationObserver(() => {
    if (clickAt === null) return;
    // Anywhere under the root: a layer of windows may hold both.
    loading ||= document.querySelector('.strell .loading') !== null;
    if (!loading || !document.querySelector('.strell .frame')) return;
    observer.disconnect();
    // As for home-ready: a user-blocking task runs after the paint, ahead of the page's timers.
    requestAnimationFrame(() => {
      const report = () => (bench.__benchRebuild = performance.now() - clickAt!);
      const { scheduler } = window as {
        scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> };
      };
      if (scheduler) {
        void scheduler.postTask(report, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = report;
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Waits for the rebuild probe's result. */
export async function rebuildTiming(page: Page): Promise<number> {
  const result = await page.waitForFunction(
    () => (window as unknown as BenchWindow).__benchRebuild,
    undefined,
    { polling: 50, timeout: PROBE_TIMEOUT_MS },
  );
  return (await result.jsonValue()) as number;
}

/**
 * Starts timing the next Home press into `__benchHomePress`: every frame from the press until
 * the outer pager rests on the home page (at least `durationMillis`), and the long tasks
 * that ran meanwhile.
 */
export function installHomePressProbe(durationMillis: number): void {
  const bench = window as unknown as BenchWindow;
  const longTasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
  });
  const pager = document.querySelector<HTMLElement>('.pager-x')!;
  const home = () => Math.abs(pager.scrollLeft - pager.clientWidth) < 1;
  document.addEventListener(
    'click',
    (event) => {
      const pressedAt = event.timeStamp;
      const frames: number[] = [];
      let last: number | null = null;
      const frame = (now: number) => {
        if (last !== null) frames.push(now - last);
        last = now;
        if (now - pressedAt < durationMillis || !home()) {
          requestAnimationFrame(frame);
          return;
        }
        bench.__benchHomePress = {
          frames,
          toRest: now - pressedAt,
          longTasks: longTasks
            .filter((task) => task.startTime + task.duration >= pressedAt)
            .map((task) => task.duration),
        };
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** Waits for the Home press probe's result. */
export function homePressTiming(page: Page): Promise<HomePressTiming> {
  return probeResult(
    page,
    () => (window as unknown as BenchWindow).__benchHomePress,
    'The Home press probe',
  );
}

/** One folder opened by a finger's tap. */
export interface FolderTiming {
  /** From the finger's lift (its touchend) to the end of the frame that paints the window. */
  readonly toPaint: number;
  /**
   * Main-thread time of it: the click's dispatch (the handlers and the render they start),
   * then that frame's own work. The waits for the click and for the frame are not work (after
   * an input event the browser holds other tasks back until the frame, so the end of the
   * click's task cannot be told apart from the frame by a task of the page's).
   */
  readonly work: number;
}

/**
 * Starts timing the next folder opened into `__benchFolder`: from the lift of the finger that
 * tapped it to the end of the first frame painted with a dialog holding `members` member
 * lines, and the main thread's work in that span.
 */
export function installFolderProbe(members: number): void {
  const bench = window as unknown as BenchWindow;
  bench.__benchFolder = undefined;
  const shown = () => {
    const dialog = document.querySelector('[role="dialog"]');
    return dialog !== null && dialog.querySelectorAll('.folder-member').length === members;
  };
  // As for home-ready: a user-blocking task runs after the paint, ahead of the page's timers.
  // `then` is told when the frame's callbacks began.
  const afterPaint = (then: (frameAt: number) => void) =>
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      const report = () => then(frameAt);
      const { scheduler } = window as {
        scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> };
      };
      if (scheduler) {
        void scheduler.postTask(report, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = report;
      channel.port2.postMessage(null);
    });
  let liftAt: number | null = null;
  let clickAt: number | null = null;
  let dispatched = 0;
  window.addEventListener('touchend', (event) => (liftAt ??= event.timeStamp), {
    capture: true,
    passive: true,
  });
  const done = (work: number) => {
    bench.__benchFolder = { toPaint: performance.now() - liftAt!, work };
  };
  // Until the window is whole: each later frame counts from the click on, idle or not.
  const wait = () => afterPaint(() => (shown() ? done(performance.now() - clickAt!) : wait()));
  window.addEventListener(
    'click',
    () => {
      if (clickAt !== null || liftAt === null) return;
      clickAt = performance.now();
      // Asked for before the page's own: this frame's callbacks are counted as its work.
      afterPaint((frameAt) => {
        if (!shown()) return wait();
        done(dispatched - clickAt! + (performance.now() - frameAt));
      });
    },
    true,
  );
  // Bubbling at the window: after the handlers and the render they started in microtasks.
  window.addEventListener('click', () => (dispatched ||= performance.now()));
}

/** Waits for the folder probe's result. */
export async function folderTiming(page: Page): Promise<FolderTiming> {
  const result = await page.waitForFunction(
    () => (window as unknown as BenchWindow).__benchFolder,
    undefined,
    { polling: 20, timeout: PROBE_TIMEOUT_MS },
  );
  return (await result.jsonValue()) as FolderTiming;
}

/** The pager a swipe moves, and the page it is to rest on. */
export interface SwipeGoal {
  readonly axis: 'x' | 'y';
  readonly page: number;
}

/**
 * Starts timing the next swipe into `__benchSwipe`: every frame from the finger's touch until
 * the pager of the axis rests on the page (three frames in a row there after the lift, so that
 * the snap has ended), and the long tasks that ran meanwhile.
 */
export function installSwipeProbe(goal: SwipeGoal): void {
  const bench = window as unknown as BenchWindow;
  bench.__benchSwipe = undefined;
  const longTasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
  });
  const pager = document.querySelector<HTMLElement>(`.pager-${goal.axis}`)!;
  const offset = () => (goal.axis === 'x' ? pager.scrollLeft : pager.scrollTop);
  const size = () => (goal.axis === 'x' ? pager.clientWidth : pager.clientHeight);
  let lifted = false;
  document.addEventListener('touchend', () => (lifted = true), { capture: true, once: true });
  document.addEventListener(
    'touchstart',
    (event) => {
      const touchedAt = event.timeStamp;
      const frames: number[] = [];
      let last: number | null = null;
      let still = 0;
      const frame = (now: number) => {
        if (last !== null) frames.push(now - last);
        last = now;
        still = lifted && Math.abs(offset() - goal.page * size()) < 1 ? still + 1 : 0;
        if (still < 3) {
          requestAnimationFrame(frame);
          return;
        }
        bench.__benchSwipe = {
          frames,
          longTasks: longTasks
            .filter((task) => task.startTime + task.duration >= touchedAt)
            .map((task) => task.duration),
        };
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true, passive: true },
  );
}

/**
 * Waits for the swipe probe's result, asking the page by evaluations: a wait for a function
 * would run the driver's own script in the page, between one measured swipe and the next.
 */
export function swipeTiming(page: Page): Promise<SwipeTiming> {
  return probeResult(
    page,
    () => (window as unknown as BenchWindow).__benchSwipe,
    'The swipe probe',
  );
}

/**
 * A probe's result, asked for by an evaluation every 50 ms until the page has it: unlike a
 * wait for a function, nothing of the driver's runs in the page between two asks, while the
 * gesture it measures is still under way.
 */
async function probeResult<T>(page: Page, read: () => T | undefined, probe: string): Promise<T> {
  const until = Date.now() + PROBE_TIMEOUT_MS;
  for (;;) {
    const result = await page.evaluate(read);
    if (result) return result as T;
    if (Date.now() > until) throw new Error(`${probe} never reported`);
    await page.waitForTimeout(50);
  }
}
