import type { MemoryPreferenceBackend } from '../platform/memory_backend';

/** A list of text as the preference store persists it, for a test's initial entries. */
export function storedList(list: readonly string[]): string {
  return `l:${JSON.stringify(list)}`;
}

/** The list of text persisted under `key`; undefined when the key is absent. */
export function persistedList(backend: MemoryPreferenceBackend, key: string): string[] | undefined {
  const encoded = backend.entries.get(key);
  if (encoded === undefined) return undefined;
  if (!encoded.startsWith('l:')) throw new TypeError(`"${key}" holds no list: ${encoded}`);
  return JSON.parse(encoded.slice(2)) as string[];
}
