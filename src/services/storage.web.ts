import { createStore, del, get, set } from 'idb-keyval';

import { createKeyValueStore } from './keyValueStore';
import type { KeyValueStore } from './storage.types';

// IndexedDB rather than localStorage, which stops at about 5 MB per origin.
const database = createStore('veya', 'keyval');

export const storage = createKeyValueStore({
  get: (key) => get<string>(key, database),
  set: (key, value) => set(key, value, database),
  remove: (key) => del(key, database),
}) satisfies KeyValueStore;
