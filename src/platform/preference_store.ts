import { getPlatform } from './index';
import type { PreferenceBackend } from './types';

// Typed encoding of a value inside its stored text. The backend only sees texts; the first
// two characters name the type:
//
//   int           "i:" + decimal digits, optional leading "-"   (i:42, i:-1)
//   bool          "b:true" or "b:false"
//   string        "s:" + the text itself, unescaped            (s:Folder 3)
//   list of text  "l:" + a JSON array of strings               (l:["a","b::1"])
//
// A stored text that does not decode (no known prefix, digits that are not an integer, a
// list that is not a JSON array of strings) is kept and reported by containsKey(), and every
// typed read of it throws a TypeError, as a value of another type does.

/** A stored text as the store reads it: its type and value, or a text that does not decode. */
export type StoredPreference =
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'list'; readonly value: readonly string[] }
  | { readonly type: 'undecodable' };

type Typed = Exclude<StoredPreference, { type: 'undecodable' }>;

type ValueOf = { [S in Typed as S['type']]: S['value'] };

/** One key's part of a change that spans keys: a list, a text, or null to remove the key. */
export interface PreferenceChange {
  readonly key: string;
  readonly value: readonly string[] | string | null;
}

const INT_TEXT = /^-?\d{1,16}$/;

/**
 * Decodes one stored text as the store does. Whatever reads the stored texts without the
 * store (the simulator's screen before the launcher runs) decodes them with this, so that it
 * reads them as the launcher will. It needs nothing else of this module: a bundle that
 * imports only it carries only it.
 */
export function decodePreference(text: string): StoredPreference {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case 'i:': {
      const value = Number(body);
      return INT_TEXT.test(body) && Number.isSafeInteger(value)
        ? { type: 'int', value }
        : { type: 'undecodable' };
    }
    case 'b:':
      return body === 'true' || body === 'false'
        ? { type: 'bool', value: body === 'true' }
        : { type: 'undecodable' };
    case 's:':
      return { type: 'string', value: body };
    case 'l:':
      return decodeList(body);
    default:
      return { type: 'undecodable' };
  }
}

function decodeList(json: string): StoredPreference {
  try {
    const value: unknown = JSON.parse(json);
    if (Array.isArray(value) && value.every((e) => typeof e === 'string')) {
      return { type: 'list', value: value as string[] };
    }
  } catch {
    // falls through: not JSON
  }
  return { type: 'undecodable' };
}

function encode(stored: Typed): string {
  switch (stored.type) {
    case 'int':
      return `i:${stored.value}`;
    case 'bool':
      return `b:${stored.value}`;
    case 'string':
      return `s:${stored.value}`;
    case 'list':
      return `l:${JSON.stringify(stored.value)}`;
  }
}

/**
 * The app's key-value preferences: an in-memory copy over a backend that is loaded once.
 * Reads answer at once from memory; writes change memory at once and resolve when the
 * backend has persisted them, in the order they were issued for each key.
 */
export class PreferenceStore {
  private static loading: { backend: PreferenceBackend; store: Promise<PreferenceStore> } | null =
    null;

  /** The store over the current platform's backend, loaded on the first call. */
  static getInstance(): Promise<PreferenceStore> {
    const backend = getPlatform().preferences;
    if (PreferenceStore.loading?.backend !== backend) {
      const store = PreferenceStore.load(backend);
      PreferenceStore.loading = { backend, store };
      // A failed load is not remembered: the next caller tries again.
      store.catch(() => {
        if (PreferenceStore.loading?.store === store) PreferenceStore.loading = null;
      });
    }
    return PreferenceStore.loading.store;
  }

  private static async load(backend: PreferenceBackend): Promise<PreferenceStore> {
    const entries = await backend.loadAll();
    const memory = new Map<string, StoredPreference>();
    for (const [key, text] of entries) memory.set(key, decodePreference(text));
    return new PreferenceStore(backend, memory);
  }

  /** Tail of the write chain of each key with a write in flight. */
  private readonly pending = new Map<string, Promise<void>>();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly memory: Map<string, StoredPreference>,
  ) {}

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  getInt(key: string): number | null {
    return this.read(key, 'int');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool');
  }

  getString(key: string): string | null {
    return this.read(key, 'string');
  }

  /** A fresh copy of the stored list: the caller may change it freely. */
  getStringList(key: string): string[] | null {
    const list = this.read(key, 'list');
    return list ? [...list] : null;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    return this.write(key, { type: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'list', value: [...value] });
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.persist(key, null);
  }

  /**
   * One user action's change of several keys. Memory takes every key at once, so any read
   * from then on sees what the whole change leaves; the backend gets them one after the other
   * in the order given, each once the one before has been persisted (and behind the earlier
   * writes of its own key). A restart part-way thus finds the first few persisted and the rest
   * as they were. A failed write stops those after it, whose keys keep their persisted values,
   * and the whole rejects.
   */
  writeInOrder(changes: readonly PreferenceChange[]): Promise<void> {
    let landed: Promise<void> = Promise.resolve();
    for (const { key, value } of changes) {
      let encoded: string | null = null;
      if (value === null) {
        this.memory.delete(key);
      } else {
        const stored: Typed =
          typeof value === 'string'
            ? { type: 'string', value }
            : { type: 'list', value: [...value] };
        this.memory.set(key, stored);
        encoded = encode(stored);
      }
      landed = this.persist(key, encoded, landed);
    }
    return landed;
  }

  private read<T extends Typed['type']>(key: string, type: T): ValueOf[T] | null {
    const stored = this.memory.get(key);
    if (stored === undefined) return null;
    if (stored.type !== type) {
      throw new TypeError(`Preference "${key}" holds ${stored.type}, not ${type}`);
    }
    return (stored as Typed).value as ValueOf[T];
  }

  private write(key: string, stored: Typed): Promise<void> {
    this.memory.set(key, stored);
    return this.persist(key, encode(stored));
  }

  /**
   * Queues the backend write behind earlier writes of the same key and, when given, behind
   * `after`: a write whose `after` fails is not made, and fails with it.
   */
  private persist(key: string, encoded: string | null, after?: Promise<void>): Promise<void> {
    const previous = (this.pending.get(key) ?? Promise.resolve()).catch(() => undefined);
    const ready = after ? Promise.all([previous, after]) : previous;
    const done = ready.then(() => this.backend.write(key, encoded));
    const tail = done.catch(() => undefined);
    this.pending.set(key, tail);
    void tail.then(() => {
      if (this.pending.get(key) === tail) this.pending.delete(key);
    });
    return done;
  }
}
