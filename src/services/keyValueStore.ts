import type { KeyValueStore, StorageEngine } from './storage.types';

/**
 * Builds the store over an engine. Writes to one key are chained, so un-awaited writes issued in
 * quick succession land in issue order whatever the engine does; a failed write does not block
 * the ones after it.
 */
export function createKeyValueStore(engine: StorageEngine): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  const enqueue = (keys: readonly string[], write: () => Promise<void>): Promise<void> => {
    const previous = Promise.all(keys.map((key) => tails.get(key)));
    const next = previous.then(write, write);
    const tail = next.catch(() => undefined);
    for (const key of keys) tails.set(key, tail);
    void tail.then(() => {
      for (const key of keys) if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  };

  // A read waits for the writes already issued to its key, so it sees the last one.
  const getItem = async (key: string): Promise<string | null> => {
    await tails.get(key);
    return (await engine.get(key)) ?? null;
  };

  return {
    getItem,
    multiGet: (keys) =>
      Promise.all(
        keys.map(async (key): Promise<[string, string | null]> => [key, await getItem(key)]),
      ),
    setItem: (key, value) => enqueue([key], () => engine.set(key, value)),
    multiSet: (entries) =>
      enqueue(
        entries.map(([key]) => key),
        engine.setMany
          ? () => engine.setMany!(entries)
          : () =>
              Promise.all(entries.map(([key, value]) => engine.set(key, value))).then(
                () => undefined,
              ),
      ),
    removeItem: (key) => enqueue([key], () => engine.remove(key)),
  };
}
