// The device's persistent key-value store of strings.

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Reads the keys concurrently; fails as a whole if any one read fails. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  /** Writes to one key are applied in the order they were issued. */
  setItem(key: string, value: string): Promise<void>;
  /**
   * Writes the keys together, after what was issued before to any of them: in one transaction
   * where the engine has one, so that all of them land or none.
   */
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The raw engine an adapter wraps: reads and writes of single keys. */
export interface StorageEngine {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Several keys in one transaction; without it they are written one by one. */
  setMany?(entries: readonly (readonly [string, string])[]): Promise<void>;
  remove(key: string): Promise<void>;
}
