import type { MemoryStore } from './memoryStore';

/** Holds the store's batch read (the start-up load's) until `release` is called. */
export function holdBatchRead(storage: MemoryStore): { release: () => void } {
  const read = storage.multiGet.bind(storage);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(storage, 'multiGet').mockImplementation(async (keys) => {
    await held;
    return read(keys);
  });
  return { release: () => release() };
}
