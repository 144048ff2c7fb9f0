import { createTextListStore } from './listText';
import type { ListStore } from './listStore.types';
import type { KeyValueStore } from './storage.types';

// On the phone the edit is applied on the JS thread, a chunk at a time, and the store takes the
// text off it asynchronously.
export const createListStore = (storage: KeyValueStore): ListStore => createTextListStore(storage);
