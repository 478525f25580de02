/**
 * The changes a model makes to its memory while loads of it are under way, so that each load
 * applies them again to what it read before handing it over. A load reads the store when it
 * starts and resolves apps for a while after; a pin or a corner confirmed meanwhile is in the
 * store (every read from then on sees it), but not in what that load read. Changes must be
 * idempotent: one made before the load read the store is in what it read already.
 */
export class ChangesDuringLoad<T> {
  /** The changes recorded for each load under way. */
  private readonly logs = new Set<((loaded: T) => void)[]>();

  /** Records a memory change for every load under way; the caller applies it to memory itself. */
  record(change: (loaded: T) => void): void {
    for (const log of this.logs) log.push(change);
  }

  /** Runs a load and applies to its result the changes recorded while it ran. */
  async load(read: () => Promise<T>): Promise<T> {
    const log: ((loaded: T) => void)[] = [];
    this.logs.add(log);
    try {
      const loaded = await read();
      for (const change of log) change(loaded);
      return loaded;
    } finally {
      this.logs.delete(log);
    }
  }
}
