import type { ListChange } from '@/domain/listEncoder';

// The program of the browser's list worker. The worker starts from this function's own text, so
// the function uses nothing from outside it (no imports, no helpers) and only plain functions
// and promises. It owns the stored texts of the long lists: the page sends it edits, it applies
// them to the text it holds and writes the result to the app's IndexedDB store, so the page
// never builds a whole list nor hands one to IndexedDB.

export type ListRequest =
  /** The key's text was just read by the page and is this long: read it here as the base. */
  | { type: 'adopt'; key: string; length: number }
  /** The key's next text; `store` false: keep it as the base, but do not write it. */
  | { type: 'write'; id: number; key: string; change: ListChange; store: boolean };

export type ListReply =
  | { id: number; outcome: 'stored' }
  | { id: number; outcome: 'lost' }
  | { id: number; outcome: 'failed'; error: string };

interface WorkerScope {
  onmessage: ((event: { data: ListRequest }) => void) | null;
  postMessage(reply: ListReply): void;
}

/**
 * `headOf` and `heads` are `listHead` and `LIST_HEADS` (listHead.ts), handed in by the script
 * that starts the worker: a list's newest elements are stored with it, in the same transaction.
 */
export function listWorker(
  headOf: (text: string, count: number) => string | null,
  heads: Readonly<Record<string, { key: string; count: number }>>,
): void {
  const scope = self as unknown as WorkerScope;
  const texts = new Map<string, string>();
  /** Per key, the work before: a key's requests are handled in the order they came. */
  const queues = new Map<string, Promise<void>>();
  let opening: Promise<IDBDatabase> | null = null;

  // The same database and object store as the page's store.
  function database(): Promise<IDBDatabase> {
    if (opening === null) {
      opening = new Promise(function (resolve, reject) {
        const request = indexedDB.open('veya');
        request.onupgradeneeded = function () {
          request.result.createObjectStore('keyval');
        };
        request.onsuccess = function () {
          resolve(request.result);
        };
        request.onerror = function () {
          opening = null;
          reject(request.error);
        };
      });
    }
    return opening;
  }

  function inStore<R>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<R>,
  ): Promise<R> {
    return database().then(function (db) {
      return new Promise<R>(function (resolve, reject) {
        const store = db.transaction('keyval', mode).objectStore('keyval');
        const request = work(store);
        const transaction = store.transaction;
        transaction.oncomplete = function () {
          resolve(request.result);
        };
        transaction.onabort = transaction.onerror = function () {
          reject(transaction.error || request.error);
        };
        // Committed at once: a page that is closing may not leave time for more.
        if (mode === 'readwrite' && typeof transaction.commit === 'function') transaction.commit();
      });
    });
  }

  function handle(request: ListRequest): Promise<void> {
    const key = request.key;
    if (request.type === 'adopt') {
      return inStore('readonly', function (store) {
        return store.get(key) as IDBRequest<unknown>;
      }).then(function (value) {
        if (typeof value === 'string' && value.length === request.length) texts.set(key, value);
        else texts.delete(key);
      });
    }
    const id = request.id;
    const change = request.change;
    let text: string;
    if (change.kind === 'whole') {
      text = change.text;
    } else {
      const base = texts.get(key);
      if (base === undefined || base.length !== change.baseLength) {
        scope.postMessage({ id: id, outcome: 'lost' });
        return Promise.resolve();
      }
      text = base.slice(0, change.start) + change.insert + base.slice(change.end);
    }
    // Kept whether or not it lands: a retry's edit is built on it.
    texts.set(key, text);
    if (!request.store) {
      scope.postMessage({ id: id, outcome: 'stored' });
      return Promise.resolve();
    }
    const head = heads[key];
    const headText = head ? headOf(text, head.count) : null;
    return inStore('readwrite', function (store) {
      const put = store.put(text, key);
      if (head && headText !== null) store.put(headText, head.key);
      return put;
    }).then(function () {
      scope.postMessage({ id: id, outcome: 'stored' });
    });
  }

  scope.onmessage = function (event) {
    const request = event.data;
    const before = queues.get(request.key) || Promise.resolve();
    const next = before
      .then(function () {
        return handle(request);
      })
      .catch(function (error: unknown) {
        if (request.type === 'write') {
          scope.postMessage({ id: request.id, outcome: 'failed', error: String(error) });
        } else {
          texts.delete(request.key);
        }
      });
    queues.set(request.key, next);
  };
}
