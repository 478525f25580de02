import type { PluginListenerHandle } from '@capacitor/core';

/** The part of the bridge that Capacitor's native side injects as `window.Capacitor`. */
export interface InjectedBridge {
  /** The native plugins, each with the names of its methods. */
  readonly PluginHeaders?: readonly {
    readonly name: string;
    readonly methods: readonly { readonly name: string }[];
  }[];
  /** One call, answered once: resolves with the plugin's answer, rejects with its error. */
  nativePromise(plugin: string, method: string, options?: object): Promise<unknown>;
  /** Heard on every event of that name; the callback's second argument is an error. */
  addListener(
    plugin: string,
    eventName: string,
    callback: (data: unknown, error?: unknown) => void,
  ): { remove(): Promise<void> | void };
}

/** The code a call rejects with when the plugin, or the method, is not in the app. */
export const UNIMPLEMENTED = 'UNIMPLEMENTED';

/** Whether a call failed because the installed app's plugin lacks the method. */
export function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === UNIMPLEMENTED
  );
}

class UnimplementedError extends Error {
  readonly code = UNIMPLEMENTED;
}

/**
 * A native plugin's methods, called straight through the injected bridge: `@capacitor/core`
 * would do the same, plus the browser's stand-ins for plugins, which a phone never runs. A
 * method the installed app's plugin lacks (an older app, or no bridge at all) rejects with
 * code UNIMPLEMENTED at once: the native side would never answer a call it does not know.
 */
export function nativePlugin<T extends object>(
  name: string,
  bridge: InjectedBridge | undefined = (window as { Capacitor?: InjectedBridge }).Capacitor,
): T {
  const header = bridge?.PluginHeaders?.find((plugin) => plugin.name === name);
  const methods = new Set(header?.methods.map((method) => method.name));
  const unimplemented = (method: string) =>
    new UnimplementedError(`${name}.${method}() is not implemented on this phone`);

  const addListener = async (
    eventName: string,
    listener: (data: unknown) => void,
  ): Promise<PluginListenerHandle> => {
    if (!bridge || !methods.has('addListener')) throw unimplemented('addListener');
    const handle = bridge.addListener(name, eventName, (data, error) => {
      if (error === undefined) listener(data);
    });
    return { remove: async () => handle.remove() };
  };
  const methodFor = (method: string) => async (options?: object) => {
    if (!bridge || !methods.has(method)) throw unimplemented(method);
    return bridge.nativePromise(name, method, options);
  };
  // Methods by name, as they are called; `then` stays unset, so the object is not taken for a
  // promise when it is awaited or returned from an async function.
  return new Proxy({} as T, {
    get: (_target, property) => {
      if (property === 'addListener') return addListener;
      return typeof property === 'string' && property !== 'then' ? methodFor(property) : undefined;
    },
  });
}
