import type { KeyValueStore, StorageEngine } from './storage.types';

/**
 * Builds the store over an engine. Writes to one key are chained, so un-awaited writes issued in
 * quick succession land in issue order whatever the engine does; a failed write does not block
 * the ones after it.
 */
export function createKeyValueStore(engine: StorageEngine): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  const enqueue = (key: string, write: () => Promise<void>): Promise<void> => {
    const previous = tails.get(key) ?? Promise.resolve();
    const next = previous.then(write, write);
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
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
    setItem: (key, value) => enqueue(key, () => engine.set(key, value)),
    removeItem: (key) => enqueue(key, () => engine.remove(key)),
  };
}
