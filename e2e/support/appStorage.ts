import type { Page } from '@playwright/test';

// The web build keeps its key-value store in IndexedDB: database "veya", object store "keyval".

export async function writeStored(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('veya');
      request.onupgradeneeded = () => request.result.createObjectStore('keyval');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keyval', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('keyval').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

export async function readStored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('veya');
      request.onupgradeneeded = () => request.result.createObjectStore('keyval');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const result = await new Promise<Record<string, string>>((resolve, reject) => {
      const tx = db.transaction('keyval', 'readonly');
      const store = tx.objectStore('keyval');
      const keysRequest = store.getAllKeys();
      const valuesRequest = store.getAll();
      tx.oncomplete = () =>
        resolve(
          Object.fromEntries(
            keysRequest.result.map((key, i) => [String(key), String(valuesRequest.result[i])]),
          ),
        );
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return result;
  });
}

/**
 * The length of the text stored under `key`, or null when nothing is: read in the page, so that a
 * long list's text is not handed over to the test.
 */
export async function storedLength(page: Page, key: string): Promise<number | null> {
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('veya');
      request.onupgradeneeded = () => request.result.createObjectStore('keyval');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('keyval').objectStore('keyval').get(wanted);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return typeof value === 'string' ? value.length : null;
  }, key);
}

/**
 * Makes the page's IndexedDB writes fail, as a full disk does: every write, or only those of the
 * given keys, until `stopFailingWrites`. Its workers' writes too (the long lists are written by
 * one), those running now. It lasts until the page reloads.
 */
export async function failWrites(page: Page, keys?: readonly string[]): Promise<void> {
  const patch = (only: readonly string[] | null) => {
    const put = IDBObjectStore.prototype.put;
    const scope = globalThis as unknown as { failPuts: boolean };
    scope.failPuts = true;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (scope.failPuts && (only === null || only.includes(String(key)))) {
        throw new DOMException('The disk is full', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  };
  await page.evaluate(patch, keys ?? null);
  await Promise.all(page.workers().map((worker) => worker.evaluate(patch, keys ?? null)));
}

export async function stopFailingWrites(page: Page): Promise<void> {
  const stop = () => {
    (globalThis as unknown as { failPuts: boolean }).failPuts = false;
  };
  await page.evaluate(stop);
  await Promise.all(page.workers().map((worker) => worker.evaluate(stop)));
}
