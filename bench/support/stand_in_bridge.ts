import type { Page } from '@playwright/test';
import type { NativeApp } from '../../src/platform/android/launcher/definitions';

// A stand-in for the bridge that the Android app's native side puts into the WebView before
// any page script runs, so that the phone's build starts in a plain browser page: it makes
// @capacitor/core see Android and answers the plugins' calls from one table, with a phone's
// data. As over the real bridge, each call's options cross as JSON, and the answer comes back
// as JSON in a later task, `latencyMillis` after the call. Every call is counted, so that the
// bench can tell how many round trips a start takes.

/** What the stand-in phone holds: the same device the simulator's start of the case shows. */
export interface StandInDevice {
  /**
   * Every app with a launcher activity as the Launcher plugin lists it, in install order: the
   * JSON text of the NativeApp array, each record beginning with its packageName. It crosses
   * into the page as text, which costs the page what the real bridge's answer costs it (one
   * parse), and a look-up finds one record in it without parsing the rest.
   */
  readonly listing: string;
  /** The apps that came with the phone, which a listing without system apps skips. */
  readonly systemPackages: readonly string[];
  /** Each app's icon as PNG bytes in base64, by package; only the icons the device has drawn. */
  readonly icons: Readonly<Record<string, string>>;
  /** Strell's preference file: every entry, encoded as the launcher stores it. */
  readonly preferences: Readonly<Record<string, string>>;
  /** Charge in whole percent. */
  readonly battery: number;
}

/** The listing's text: the records in order, each beginning with the package's name. */
export function listingText(apps: readonly NativeApp[]): string {
  const records = apps.map(({ packageName, label, firstInstallTime, lastUpdateTime }) =>
    JSON.stringify({ packageName, label, firstInstallTime, lastUpdateTime }),
  );
  return `[${records.join(',')}]`;
}

export interface StandInOptions {
  readonly device: StandInDevice;
  /** The wait of every call before its answer, in milliseconds. */
  readonly latencyMillis: number;
}

/** One call that crossed the stand-in bridge: "Plugin.method", and when it was sent. */
export interface BridgeCall {
  readonly method: string;
  /** The options as they crossed, JSON. */
  readonly options: string;
  /** performance.now() of the call, in milliseconds from the navigation's start. */
  readonly at: number;
  /** When its answer came; null for a listener, and for a call still under way. */
  answered: number | null;
}

interface StandInWindow {
  __benchBridgeCalls?: BridgeCall[];
}

/**
 * Init script: installs the stand-in bridge as `window.Capacitor` and `window.androidBridge`.
 * Whole in itself (it is handed to the page as source text). Beside the plugins of the app,
 * it answers the floor's one call, Floor.loadHome: the listing, the preference file, the
 * corners' icons and the charge at once.
 */
export function installStandInBridge({ device, latencyMillis }: StandInOptions): void {
  type Options = Record<string, unknown>;
  type Listener = (data: unknown, error?: unknown) => void;
  /** An answer as the native side sends it, already JSON. */
  class Serialised {
    constructor(readonly text: string) {}
  }
  const preferences: Record<string, string> = { ...device.preferences };
  const listeners = new Map<string, { event: string; listener: Listener }>();
  const refused = (message: string, code = 'INVALID_ARGUMENT') =>
    Object.assign(new Error(message), { code });
  const { listing } = device;
  /** An Android package name inside a longer text. */
  const PACKAGE_NAME = /[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+/g;
  /** The app's record in the listing's text; null when no such app is installed. */
  const record = (packageName: unknown): string | null => {
    const at = listing.indexOf(`{"packageName":${JSON.stringify(String(packageName))},`);
    if (at < 0) return null;
    // Labels are JSON texts, whose quotes are escaped: this never matches inside one.
    const next = listing.indexOf(',{"packageName":', at);
    return listing.slice(at, next < 0 ? listing.length - 1 : next);
  };
  const icon = (packageName: string): string => {
    const iconBase64 = device.icons[packageName];
    if (iconBase64 === undefined) {
      throw refused(`The stand-in phone has no icon of ${packageName}`, 'UNAVAILABLE');
    }
    return iconBase64;
  };
  /** The packages of the stored corners ("package::slot"). */
  const cornerPackages = () => {
    const text = preferences.cornerApplications;
    if (!text?.startsWith('l:')) return [];
    return (JSON.parse(text.slice(2)) as string[]).map((slot) =>
      slot.slice(0, slot.lastIndexOf('::')),
    );
  };

  /** The answers, by "Plugin.method": a new method is one entry. */
  const answers: Record<string, (options: Options) => unknown> = {
    'Launcher.getInstalledApplications': (options) => {
      const skipSystem = options.includeSystemApps !== true;
      const icons = options.includeIcons === true;
      if (!skipSystem && !icons) return new Serialised(`{"apps":${listing}}`);
      const system = new Set(device.systemPackages);
      const apps = (JSON.parse(listing) as NativeApp[])
        .filter((app) => !skipSystem || !system.has(app.packageName))
        .map((app) => (icons ? { ...app, iconBase64: icon(app.packageName) } : app));
      return { apps };
    },
    'Launcher.getApp': ({ packageName, includeIcon }) => {
      const found = record(packageName);
      if (found === null) return { app: null };
      if (includeIcon !== true) return new Serialised(`{"app":${found}}`);
      const iconBase64 = JSON.stringify(icon(String(packageName)));
      return new Serialised(`{"app":${found.slice(0, -1)},"iconBase64":${iconBase64}}}`);
    },
    'Launcher.openApp': (options) => ({ opened: record(options.packageName) !== null }),
    'Launcher.uninstall': () => ({ uninstalled: false }),
    'Launcher.openAppDetails': () => undefined,
    'Launcher.searchWeb': () => ({ started: true }),
    'Launcher.getShortcuts': () => ({ shortcuts: [] }),
    'Launcher.startShortcut': () => undefined,
    // A phone whose user has no work profile or private space: no profile is there to name.
    'Launcher.getProfiles': () => ({ profiles: [] }),
    'Launcher.openProfileApp': () => ({ opened: false }),
    'Launcher.openProfileAppDetails': () => {
      throw refused('The stand-in phone has no such profile', 'UNAVAILABLE');
    },
    'Launcher.uninstallProfileApp': () => {
      throw refused('The stand-in phone has no such profile');
    },
    'Launcher.getProfileShortcuts': () => ({ shortcuts: [] }),
    'Launcher.startProfileShortcut': () => {
      throw refused('The stand-in phone has no such profile', 'UNAVAILABLE');
    },
    'Launcher.setProfileQuiet': () => ({ requested: false }),
    'Launcher.setNavigationBar': () => undefined,
    'Launcher.getBatteryLevel': () => ({ percent: device.battery }),
    'Launcher.expandNotifications': () => undefined,
    'Launcher.performLongPressHaptic': () => undefined,
    'Launcher.loadPreferences': () => ({ entries: preferences }),
    'Launcher.getStartState': ({
      includeSystemApps,
      includeIcons,
      iconPreferenceKeys,
      batteryLevel,
    }) => {
      if (
        includeSystemApps !== true ||
        includeIcons === true ||
        !Array.isArray(iconPreferenceKeys)
      ) {
        throw refused('The stand-in phone answers the start state of the whole listing only');
      }
      // As the phone does: every package name in the named entries' values, each once.
      const named = new Set<string>();
      for (const key of iconPreferenceKeys as string[]) {
        for (const match of (preferences[key] ?? '').matchAll(PACKAGE_NAME)) named.add(match[0]);
      }
      const withIcons = [...named].map((name) => {
        const found = record(name);
        const app =
          found === null
            ? 'null'
            : `${found.slice(0, -1)},"iconBase64":${JSON.stringify(icon(name))}}`;
        return `${JSON.stringify(name)}:${app}`;
      });
      const battery = batteryLevel === true ? `,"batteryPercent":${device.battery}` : '';
      const entries = JSON.stringify(preferences);
      return new Serialised(
        `{"entries":${entries},"apps":${listing},"appsWithIcons":{${withIcons.join(',')}}${battery}}`,
      );
    },
    'Launcher.writePreference': ({ key, value }) => {
      if (typeof key !== 'string' || (value !== null && typeof value !== 'string')) {
        throw refused('A preference is a key and a text or null');
      }
      if (value === null) delete preferences[key];
      else preferences[key] = value;
      return undefined;
    },
    'Launcher.removeListener': ({ callbackId }) => void listeners.delete(String(callbackId)),
    'Launcher.removeAllListeners': () => undefined,
    'App.removeListener': ({ callbackId }) => void listeners.delete(String(callbackId)),
    'App.removeAllListeners': () => undefined,
    'App.getState': () => ({ isActive: true }),
    'Floor.loadHome': () => {
      const icons: Record<string, string> = {};
      for (const name of cornerPackages()) {
        if (device.icons[name] !== undefined) icons[name] = device.icons[name];
      }
      const rest = JSON.stringify({ entries: preferences, icons, battery: device.battery });
      return new Serialised(`{"apps":${listing},${rest.slice(1)}`);
    },
  };
  /** Methods that keep their call open and answer it for every event: the listeners. */
  const callbacks = new Set(['Launcher.addListener', 'App.addListener']);

  const calls: BridgeCall[] = [];
  (window as StandInWindow).__benchBridgeCalls = calls;
  let lastCallback = 0;

  // Answers come in tasks of their own, as the native side's evaluateJavascript delivers them.
  // Posting a message first starts each wait afresh: a timer set from a timer's task would be
  // clamped to 4 ms after a few answers in a row.
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queue.shift()!();
  const later = (then: () => void) => {
    queue.push(latencyMillis > 0 ? () => setTimeout(then, latencyMillis) : then);
    channel.port2.postMessage(null);
  };
  const send = (plugin: string, method: string, options: unknown) => {
    const at = performance.now();
    const text = JSON.stringify(options ?? {});
    const call: BridgeCall = { method: `${plugin}.${method}`, options: text, at, answered: null };
    calls.push(call);
    return { sent: JSON.parse(text) as Options, call };
  };

  const headers: Record<string, { name: string; rtype: string }[]> = {};
  for (const name of [...Object.keys(answers), ...callbacks]) {
    const [plugin, method] = name.split('.');
    (headers[plugin] ??= []).push({
      name: method,
      rtype: callbacks.has(name) ? 'callback' : 'promise',
    });
  }

  const bridge = {
    PluginHeaders: Object.entries(headers).map(([name, methods]) => ({ name, methods })),
    Plugins: {},
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    nativePromise(plugin: string, method: string, options?: unknown): Promise<unknown> {
      const { sent, call } = send(plugin, method, options);
      return new Promise((resolve, reject) => {
        later(() => {
          call.answered = performance.now();
          const answer = answers[`${plugin}.${method}`];
          if (!answer) {
            reject(refused(`${plugin}.${method} is not implemented`, 'UNIMPLEMENTED'));
            return;
          }
          try {
            const answered = answer(sent);
            const text = answered instanceof Serialised ? answered.text : JSON.stringify(answered);
            resolve(text === undefined ? undefined : JSON.parse(text));
          } catch (error) {
            reject(error instanceof Error ? error : refused(String(error)));
          }
        });
      });
    },
    /** A listener as Capacitor's injected bridge offers it: a callback call, and its removal. */
    addListener(plugin: string, eventName: string, listener: Listener) {
      const callbackId = bridge.nativeCallback(plugin, 'addListener', { eventName }, listener);
      return {
        remove: () => bridge.nativePromise(plugin, 'removeListener', { callbackId, eventName }),
      };
    },
    nativeCallback(plugin: string, method: string, options: unknown, listener: Listener): string {
      const { sent } = send(plugin, method, options);
      const callbackId = String(++lastCallback);
      if (callbacks.has(`${plugin}.${method}`)) {
        listeners.set(callbackId, { event: `${plugin}.${String(sent.eventName)}`, listener });
      } else {
        later(() => listener(null, refused(`${plugin}.${method} is not implemented`)));
      }
      return callbackId;
    },
  };
  Object.assign(window, { Capacitor: bridge, androidBridge: { postMessage: () => undefined } });
}

/** The calls the page has sent over the stand-in bridge so far, in order. */
export function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as StandInWindow).__benchBridgeCalls ?? []);
}
