import Storage from 'expo-sqlite/kv-store';

import { createKeyValueStore } from './keyValueStore';
import type { KeyValueStore } from './storage.types';

// SQLite-backed: no 2 MB row limit on reads and no 6 MB database cap, so a long history survives.
export const storage: KeyValueStore = createKeyValueStore({
  get: (key) => Storage.getItem(key),
  set: (key, value) => Storage.setItem(key, value),
  // One exclusive transaction.
  setMany: (entries) => Storage.multiSet(entries as [string, string][]),
  remove: async (key) => {
    await Storage.removeItem(key);
  },
});
