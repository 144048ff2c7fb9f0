import { createKeyValueStore } from '@/services/keyValueStore';
import type { KeyValueStore, StorageEngine } from '@/services/storage.types';

export interface MemoryStore extends KeyValueStore {
  /** What the engine holds now. */
  readonly data: Map<string, string>;
  /** Reads of these keys fail. */
  failReads: Set<string>;
  /** Writes (set or remove) of these keys fail. */
  failWrites: Set<string>;
  /** Milliseconds each engine write takes; a function lets a test vary it per write. */
  writeDelay: (key: string, value: string | null) => number;
}

/**
 * An in-memory store with fault injection, built through the same ordering layer as the app's.
 * Its writes settle at once unless given a time: a phone's storage takes a few milliseconds, and
 * timers that fall due meanwhile run before the write is done.
 */
export function createMemoryStore(
  seed: Record<string, string> = {},
  { writeDelayMs = 0 }: { writeDelayMs?: number } = {},
): MemoryStore {
  const data = new Map(Object.entries(seed));
  const failReads = new Set<string>();
  const failWrites = new Set<string>();
  const state = { writeDelay: (_key: string, _value: string | null) => writeDelayMs };

  const write = async (key: string, value: string | null) => {
    const delay = state.writeDelay(key, value);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (failWrites.has(key)) throw new Error(`write of ${key} failed`);
    if (value === null) data.delete(key);
    else data.set(key, value);
  };

  const engine: StorageEngine = {
    get: async (key) => {
      if (failReads.has(key)) throw new Error(`read of ${key} failed`);
      return data.get(key) ?? null;
    },
    set: (key, value) => write(key, value),
    remove: (key) => write(key, null),
  };

  const store = createKeyValueStore(engine);
  // Each key through `setItem`, where a test watches the writes; a failing key fails them all
  // before any is written, as one transaction would.
  store.multiSet = async (entries) => {
    const failing = entries.find(([key]) => failWrites.has(key));
    if (failing) throw new Error(`write of ${failing[0]} failed`);
    await Promise.all(entries.map(([key, value]) => store.setItem(key, value)));
  };
  // Object.assign would copy the getter's value and drop the setter, so a delay set by a test
  // would never reach the engine: the accessor is defined on the store itself.
  return Object.defineProperties(Object.assign(store, { data, failReads, failWrites }), {
    writeDelay: {
      get: () => state.writeDelay,
      set: (fn: (key: string, value: string | null) => number) => {
        state.writeDelay = fn;
      },
      enumerable: true,
    },
  }) as MemoryStore;
}
