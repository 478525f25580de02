// What the reliability tests share: a guard against promise rejections that nobody handles,
// a wait for the background work a model starts without waiting for it, and the debug-log
// lines that report a failure.
import { afterEach, beforeEach, expect } from 'vitest';
import { flushPromises } from './flush';

/**
 * Fails the test in which a promise rejection went unhandled. The check runs after one more
 * turn of the event loop, since Node reports such a rejection only once its microtasks ran.
 */
export function failOnUnhandledRejections(): void {
  const unhandled: unknown[] = [];
  const listener = (reason: unknown) => void unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', listener);
  });
  afterEach(async () => {
    await flushPromises();
    process.off('unhandledRejection', listener);
    expect(unhandled, 'promise rejections that nothing handled').toEqual([]);
  });
}

/**
 * Lets the background work run out: store updates started without waiting, and the
 * look-ups and writes they queue behind one another. None of them waits for a timer, so
 * turns of the event loop that run every pending microtask are enough.
 */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The debug-log lines that report a failed operation ("init of folders failed: ..."). */
export function failureLines(lines: readonly string[]): string[] {
  return lines.filter((line) => / failed: /.test(line));
}
