import type { Platform } from './types';

// The platform in use. main.tsx installs the phone's or the simulator's before the first
// render; tests install an in-memory one.
let current: Platform | undefined;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('No platform installed: call installPlatform() first');
  return current;
}

/** Writes one plain line to the platform's debug log. */
export function debugLog(line: string): void {
  getPlatform().log.debugLog(line);
}

/**
 * For operations started without waiting for them: logs their failure in one line, so that
 * nothing is shown to the user and no rejection goes unhandled.
 */
export function logFailure(what: string): (error: unknown) => void {
  return (error) =>
    debugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}
