import type { ComponentChildren } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { logFailure } from '../platform/index';
import { useRedraw } from './use_redraw';

/**
 * A module of the bundle fetched with import() when first asked for, and kept once it has
 * come. A fetch that fails is logged by whoever asked and tried again on the next ask.
 */
export class LazyModule<T> {
  /** The module once it has arrived; null until then. */
  loaded: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly importer: () => Promise<T>) {}

  /** Starts the fetch unless it is under way or done; resolves with the module. */
  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * Draws a screen from a lazily loaded module: at once when the module is there, otherwise
 * `fallback` (nothing, or the plain background) until it arrives, then the screen. A screen
 * shown this way mounts and unmounts with this view, so its lifecycle is the one its place
 * gives it; only its first draw may come a little later.
 */
export function LazyScreen<T>({
  module,
  render,
  fallback = null,
}: {
  module: LazyModule<T>;
  render: (module: T) => ComponentChildren;
  fallback?: ComponentChildren;
}) {
  const redraw = useRedraw();
  const loaded = module.loaded;
  // Before the first paint: a tap that opens a screen starts its fetch in the same task.
  useLayoutEffect(() => {
    if (loaded) return;
    let shown = true;
    module.load().then(() => {
      if (shown) redraw();
    }, logFailure('screen load'));
    return () => {
      shown = false;
    };
  }, [module, loaded, redraw]);
  return <>{loaded ? render(loaded) : fallback}</>;
}
