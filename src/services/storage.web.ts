import { createStore, del, get, set, setMany, update, type UseStore } from 'idb-keyval';

import { recoveryKeyOf } from '@/domain/storageKeys';
import { createKeyValueStore } from './keyValueStore';
import type { KeyValueStore } from './storage.types';
import { windowLock } from './windowLock.web';

// IndexedDB rather than localStorage, which stops at about 5 MB per origin.
const database = createStore('veya', 'keyval');

/**
 * The same store for a single write: its transaction is committed as soon as the write is in it.
 * Left to itself a transaction commits only once the task that made it is over, and a page that
 * is closing (a reload, a closed tab, a link away) may never get there: what its `pagehide`
 * wrote would be lost. Where `commit()` is missing the transaction commits as before.
 */
const committing: UseStore = (mode, callback) =>
  database(mode, (store) => {
    const result = callback(store);
    const { transaction } = store;
    if (mode === 'readwrite' && typeof transaction.commit === 'function') transaction.commit();
    return result;
  });

/**
 * Only text is ever written here, so anything else was put there by something other than the
 * app: it reads as absent, and is kept aside as it was before anything may replace it.
 */
async function readText(key: string): Promise<string | null> {
  const value: unknown = await get(key, database);
  if (value === undefined || value === null || typeof value === 'string') return value ?? null;
  console.warn(`${key} held a value that is not text; it is kept aside`);
  await update(recoveryKeyOf(key), (kept: unknown) => kept ?? value, database);
  return null;
}

function writable(): void {
  // Checked when the write runs, not when it was issued: a window that has just lost its turn
  // must not overwrite what the active one stores.
  if (!windowLock.mayWrite()) throw new Error('Veya is open in another window');
}

export const storage = createKeyValueStore({
  get: readText,
  set: async (key, value) => {
    writable();
    await set(key, value, committing);
  },
  setMany: async (entries) => {
    writable();
    await setMany(entries as [string, string][], committing);
  },
  remove: async (key) => {
    writable();
    await del(key, committing);
  },
}) satisfies KeyValueStore;
