// @vitest-environment node
// Proves that an interrupted run leaves a store the app can trust. The journey runs over a
// backend that dies after its i-th write, for every i: later writes never answer and are
// lost, as when the phone switches off. Reopened, every key holds the value of some prefix of
// the writes the app issued for it, in the order issued, at least up to the last write whose
// completion the app saw; and the app starts from it without a failure.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/index';
import { PreferenceStore } from '../platform/preference_store';
import type { PreferenceBackend } from '../platform/types';
import { installTestPlatform } from '../test/fake_platform';
import { resetModels, startModels } from '../test/models';
import { failOnUnhandledRejections, failureLines, settle } from '../test/reliability_harness';
import { JOURNEY, JOURNEY_APPS, runStep } from './journey';

/** A backend that persists its first `lifetime` writes and then never answers again. */
class DyingBackend implements PreferenceBackend {
  readonly entries = new Map<string, string>();
  /** Resolves once the last write it will ever persist is in. */
  readonly dead: Promise<void>;
  private persisted = 0;
  private die: () => void = () => undefined;

  constructor(private readonly lifetime: number) {
    this.dead = new Promise((resolve) => (this.die = resolve));
    if (lifetime === 0) this.die();
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  write(key: string, encoded: string | null): Promise<void> {
    if (this.persisted >= this.lifetime) return new Promise(() => undefined);
    if (encoded === null) this.entries.delete(key);
    else this.entries.set(key, encoded);
    this.persisted += 1;
    if (this.persisted === this.lifetime) this.die();
    return Promise.resolve();
  }
}

const WRITES = ['setInt', 'setBool', 'setString', 'setStringList', 'remove'] as const;
type WriteMethod = (typeof WRITES)[number];
const READS = {
  setInt: 'getInt',
  setBool: 'getBool',
  setString: 'getString',
  setStringList: 'getStringList',
} as const;

interface Issued {
  readonly key: string;
  readonly method: WriteMethod;
  /** The value written; null for a removal. */
  readonly value: unknown;
  /** Whether the app saw the write complete. */
  acked: boolean;
}

/** Records every write the models ask of the store, in the order asked. */
function recordIssuedWrites(): Issued[] {
  const issued: Issued[] = [];
  for (const method of WRITES) {
    const original = PreferenceStore.prototype[method] as (
      this: PreferenceStore,
      key: string,
      value?: unknown,
    ) => Promise<void>;
    vi.spyOn(PreferenceStore.prototype, method).mockImplementation(function (
      this: PreferenceStore,
      key: string,
      value?: unknown,
    ) {
      const write: Issued = {
        key,
        method,
        value: method === 'remove' ? null : Array.isArray(value) ? [...value] : value,
        acked: false,
      };
      issued.push(write);
      const done = original.call(this, key, value);
      done.then(
        () => (write.acked = true),
        () => undefined,
      );
      return done;
    } as never);
  }
  const writeInOrder = PreferenceStore.prototype.writeInOrder;
  vi.spyOn(PreferenceStore.prototype, 'writeInOrder').mockImplementation(function (
    this: PreferenceStore,
    changes,
  ) {
    const writes: Issued[] = changes.map(({ key, value }) => ({
      key,
      method: value === null ? 'remove' : typeof value === 'string' ? 'setString' : 'setStringList',
      value: value === null || typeof value === 'string' ? value : [...value],
      acked: false,
    }));
    issued.push(...writes);
    const done = writeInOrder.call(this, changes);
    done.then(
      () => writes.forEach((write) => (write.acked = true)),
      () => undefined,
    );
    return done;
  });
  return issued;
}

/** Runs the journey until the backend dies, and lets what still runs come to rest. */
async function runUntilDeath(lifetime: number) {
  resetModels();
  const platform = installTestPlatform({ apps: [...JOURNEY_APPS] });
  const backend = new DyingBackend(lifetime);
  installPlatform({ ...platform, preferences: backend });
  const issued = recordIssuedWrites();
  // Nobody taps a phone that has switched off: no step starts once the backend is dead.
  let alive = true;
  void backend.dead.then(() => (alive = false));
  const journey = (async () => {
    for (const step of JOURNEY) {
      if (!alive) return;
      await runStep(step);
      await settle();
    }
  })();
  await Promise.race([journey, backend.dead]);
  await settle();
  vi.restoreAllMocks();
  return { issued, entries: new Map(backend.entries) };
}

/** The number of writes the whole journey makes when nothing dies. */
const total = await (async () => {
  const { issued } = await runUntilDeath(Number.POSITIVE_INFINITY);
  return issued.length;
})();

failOnUnhandledRejections();
beforeEach(resetModels);

const lifetimes = Array.from({ length: total + 1 }, (_, i) => i);

describe.each(lifetimes)('a backend that dies after %i writes', (lifetime) => {
  it('keeps each key at a prefix of its writes, none the app saw complete lost', async () => {
    const { issued, entries } = await runUntilDeath(lifetime);
    installTestPlatform({ prefs: Object.fromEntries(entries) });
    const reopened = await PreferenceStore.getInstance();

    for (const key of new Set(issued.map((write) => write.key))) {
      const writes = issued.filter((write) => write.key === key);
      const typed = writes.find((write) => write.method !== 'remove');
      const value =
        !reopened.containsKey(key) || !typed
          ? null
          : reopened[READS[typed.method as keyof typeof READS]](key);
      // The longest prefix of its writes that leaves this value; the empty one leaves no key.
      let prefix = -1;
      for (let i = writes.length; i >= 0; i--) {
        const left = i === 0 ? null : writes[i - 1].value;
        if (JSON.stringify(left) === JSON.stringify(value)) {
          prefix = i;
          break;
        }
      }
      const seen = writes.map((write) => write.acked).lastIndexOf(true) + 1;
      expect(prefix, `"${key}" holds what its writes left at some point`).toBeGreaterThanOrEqual(0);
      expect(prefix, `"${key}" keeps every write the app saw complete`).toBeGreaterThanOrEqual(
        seen,
      );
    }
  });

  it('leaves a store that the app starts from without a failure', async () => {
    const { entries } = await runUntilDeath(lifetime);
    const platform = await startModels({
      apps: [...JOURNEY_APPS],
      prefs: Object.fromEntries(entries),
    });
    await settle();
    expect(failureLines(platform.logLines)).toEqual([]);
  });
});
