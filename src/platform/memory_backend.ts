import type { PreferenceBackend } from './types';

/**
 * A preference backend held in memory, for tests: it can be told to fail its load, to fail
 * chosen writes, or to hold writes back until the test releases them.
 */
export class MemoryPreferenceBackend implements PreferenceBackend {
  /** What has been persisted: encoded texts by key. */
  readonly entries: Map<string, string>;
  /** Every write that reached the backend, in order, whether it then failed or not. */
  readonly writes: { key: string; encoded: string | null }[] = [];
  failLoad = false;
  /** Decides, per write, whether it fails; the write is then not persisted. */
  failWrite: (key: string, index: number) => boolean = () => false;
  /** While true, writes wait until release() is called. */
  holdWrites = false;
  private held: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    if (this.failLoad) throw new Error('preference load failed');
    return new Map(this.entries);
  }

  async write(key: string, encoded: string | null): Promise<void> {
    const index = this.writes.push({ key, encoded }) - 1;
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failWrite(key, index)) throw new Error(`preference write ${index} failed`);
    if (encoded === null) this.entries.delete(key);
    else this.entries.set(key, encoded);
  }

  /** Lets every held write go on. */
  release(): void {
    this.holdWrites = false;
    const held = this.held;
    this.held = [];
    for (const resume of held) resume();
  }

  /** Fails every write whose key is given (all writes when called without keys). */
  failWritesOf(...keys: string[]): void {
    this.failWrite = (key) => keys.length === 0 || keys.includes(key);
  }
}
