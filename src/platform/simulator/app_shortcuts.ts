import { MAX_APP_SHORTCUTS, requireAppShortcut } from '../app_shortcut';
import { requirePackageName } from '../package_name';
import type { AppShortcut, AppShortcutsService } from '../types';
import { CLOCK_PACKAGE } from './default_catalogue';
import type { SimulatedDevice } from './device_state';
import type { DeviceScreen } from './device_screen';

/** id, short label, how the app published it, and its rank among the shortcuts of that kind */
type Published = readonly [string, string, 'static' | 'dynamic', number];

/**
 * The shortcuts a few apps of the catalogue publish, as the apps would: in no particular
 * order, static ones from their manifest and dynamic ones (recent chats, say) at run time.
 * The clock publishes more than a home screen shows.
 */
const PUBLISHED: ReadonlyMap<string, readonly Published[]> = new Map([
  [
    CLOCK_PACKAGE,
    [
      ['screensaver', 'Screensaver', 'static', 4],
      ['alarm', 'Set alarm', 'static', 0],
      ['timer', 'Timer', 'static', 1],
      ['stopwatch', 'Stopwatch', 'static', 2],
      ['bedtime', 'Bedtime', 'static', 3],
    ],
  ],
  [
    'com.google.android.apps.messaging',
    [
      ['chat-ana', 'Ana', 'dynamic', 0],
      ['chat-bo', 'Bo', 'dynamic', 1],
      ['new', 'Start chat', 'static', 0],
    ],
  ],
  [
    'com.google.android.apps.maps',
    [
      ['work', 'Work', 'static', 1],
      ['home', 'Home', 'static', 0],
    ],
  ],
  ['com.google.android.gm', [['compose', 'Compose', 'static', 0]]],
  [
    'com.android.chrome',
    [
      ['new-tab', 'New tab', 'static', 0],
      ['incognito', 'New Incognito tab', 'static', 1],
    ],
  ],
]);

/** Android's order for a home screen: static shortcuts first, then dynamic, each by rank. */
function byRank(a: Published, b: Published): number {
  if (a[2] !== b[2]) return a[2] === 'static' ? -1 : 1;
  return a[3] - b[3];
}

/**
 * The shortcuts an app of the package publishes, as a home screen is given them: ranked, at
 * most MAX_APP_SHORTCUTS. The same in every profile the app is installed in.
 */
export function publishedShortcuts(packageName: string): AppShortcut[] {
  return [...(PUBLISHED.get(packageName) ?? [])]
    .sort(byRank)
    .slice(0, MAX_APP_SHORTCUTS)
    .map(([id, shortLabel]) => ({ packageName, id, shortLabel }));
}

/** The short label of the package's shortcut of that id; undefined when it publishes none such. */
export function publishedLabel(packageName: string, id: string): string | undefined {
  return PUBLISHED.get(packageName)?.find((entry) => entry[0] === id)?.[1];
}

/**
 * The launcher shortcuts of the simulated phone's apps. Each call first waits
 * `latencyMillis`, as a phone's bridge does. Starting one shows its app's screen named by it.
 */
export class SimulatedAppShortcuts implements AppShortcutsService {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly screen: DeviceScreen,
    private readonly latencyMillis = 0,
  ) {}

  async list(packageName: string): Promise<readonly AppShortcut[]> {
    requirePackageName(packageName);
    await this.bridge();
    if (!this.device.find(packageName)?.launchable) return [];
    return publishedShortcuts(packageName);
  }

  async start(shortcut: AppShortcut): Promise<void> {
    const { packageName, id } = requireAppShortcut(shortcut);
    await this.bridge();
    const app = this.device.find(packageName);
    const shortLabel = publishedLabel(packageName, id);
    if (!app?.launchable || shortLabel === undefined) {
      throw new Error(`No shortcut ${id} of ${packageName} to start`);
    }
    this.screen.show({ kind: 'shortcut', app, shortLabel });
  }

  private bridge(): Promise<void> {
    if (this.latencyMillis <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, this.latencyMillis));
  }
}
