import { describe, expect, it, vi } from 'vitest';
import { nativePlugin, UNIMPLEMENTED, type InjectedBridge } from './native_bridge';

interface Plugin {
  ping(options: { n: number }): Promise<{ n: number }>;
  absent(): Promise<void>;
  addListener(
    name: string,
    listener: (data: unknown) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

function fakeBridge(methods = ['ping', 'addListener']) {
  const callbacks: ((data: unknown, error?: unknown) => void)[] = [];
  const remove = vi.fn();
  const bridge = {
    PluginHeaders: [
      { name: 'Other', methods: [{ name: 'absent' }] },
      {
        name: 'Test',
        methods: methods.map((name) => ({ name })),
      },
    ],
    nativePromise: vi.fn(async (_plugin: string, _method: string, options?: object) => options),
    addListener: vi.fn((_plugin: string, _event: string, callback: (data: unknown) => void) => {
      callbacks.push(callback);
      return { remove };
    }),
  } satisfies InjectedBridge;
  return { bridge, callbacks, remove };
}

describe('a native plugin over the injected bridge', () => {
  it('sends each call to the plugin by name and answers with what the phone answered', async () => {
    const { bridge } = fakeBridge();
    const plugin = nativePlugin<Plugin>('Test', bridge);
    await expect(plugin.ping({ n: 1 })).resolves.toEqual({ n: 1 });
    expect(bridge.nativePromise).toHaveBeenCalledWith('Test', 'ping', { n: 1 });
  });

  it.each([
    ['a method the plugin lacks', fakeBridge().bridge, 'absent'],
    ['a plugin the app lacks', { ...fakeBridge().bridge, PluginHeaders: [] }, 'ping'],
    ['no bridge at all', undefined, 'ping'],
  ] as const)('rejects %s with UNIMPLEMENTED and sends nothing', async (_, bridge, method) => {
    const plugin = nativePlugin<Plugin>('Test', bridge);
    await expect((plugin[method] as () => Promise<unknown>)()).rejects.toMatchObject({
      code: UNIMPLEMENTED,
    });
    if (bridge) expect(bridge.nativePromise).not.toHaveBeenCalled();
  });

  it('passes events on until removed, and no error callbacks', async () => {
    const { bridge, callbacks, remove } = fakeBridge();
    const heard = vi.fn();
    const handle = await nativePlugin<Plugin>('Test', bridge).addListener('tick', heard);
    expect(bridge.addListener).toHaveBeenCalledWith('Test', 'tick', expect.any(Function));
    callbacks[0]({ n: 2 });
    callbacks[0](null, { message: 'failed' });
    expect(heard.mock.calls).toEqual([[{ n: 2 }]]);
    await handle.remove();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('is not taken for a promise when awaited', async () => {
    const { bridge } = fakeBridge();
    const plugin = nativePlugin<Plugin>('Test', bridge);
    expect(await Promise.resolve(plugin)).toBe(plugin);
    expect(bridge.nativePromise).not.toHaveBeenCalled();
  });
});
