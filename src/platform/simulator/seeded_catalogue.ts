import { CLOCK_PACKAGE, SETTINGS_PACKAGE } from './default_catalogue';
import { DAY_MILLIS, type DeviceApp } from './device_app';

/** The most apps `?apps=N` seeds. */
export const MAX_SEEDED_APPS = 10_000;

const ADJECTIVES = ['Quick', 'Daily', 'Open', 'Simple', 'Pocket', 'Smart', 'Tiny', 'Bright'];
const NOUNS = [
  'Mail',
  'Notes',
  'Photos',
  'Music',
  'Maps',
  'Chat',
  'News',
  'Weather',
  'Bank',
  'Recipes',
  'Tickets',
  'Podcasts',
  'Books',
  'Wallet',
  'Tasks',
];

/** A small deterministic generator of numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every third app is plain "App 0003"; the others mix in words ("Pocket Mail 0004"). */
function seededName(n: number): string {
  const number = String(n).padStart(4, '0');
  if (n % 3 === 0) return `App ${number}`;
  // The worded names take every noun in turn, then the next adjective.
  const worded = n - Math.floor(n / 3) - 1;
  const adjective = ADJECTIVES[Math.floor(worded / NOUNS.length) % ADJECTIVES.length];
  const name = `${adjective} ${NOUNS[worded % NOUNS.length]} ${number}`;
  // Some authors start their label in lower case.
  return n % 10 === 1 ? name.toLowerCase() : name;
}

/**
 * `count` apps for benchmarks, the same ones for the same count and creation time: the clock
 * and the settings app, then generated apps up to the count (at least the two).
 */
export function seededCatalogue(count: number, now: number): DeviceApp[] {
  const next = random(count);
  const app = (appName: string, packageName: string, system: boolean): DeviceApp => {
    const installedDaysAgo = Math.floor(next() * 1500);
    const updatedDaysAgo = Math.floor(next() * (installedDaysAgo + 1));
    const minutes = Math.floor(next() * 24 * 60) * 60 * 1000;
    return {
      appName,
      packageName,
      installTimeMillis: now - installedDaysAgo * DAY_MILLIS - minutes,
      updateTimeMillis: now - updatedDaysAgo * DAY_MILLIS - minutes,
      system,
      launchable: true,
    };
  };
  const apps = [app('Clock', CLOCK_PACKAGE, true), app('Settings', SETTINGS_PACKAGE, true)];
  for (let n = 1; apps.length < count; n++) {
    apps.push(app(seededName(n), `com.seeded.app${String(n).padStart(4, '0')}`, false));
  }
  return apps;
}
