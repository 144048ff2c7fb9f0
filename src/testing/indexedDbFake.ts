// jsdom has no IndexedDB. This stand-in keeps databases in memory and answers the calls the
// browser store makes through idb-keyval (open, an object store's get, put and delete inside a
// transaction) as a browser does: every request succeeds later, in the order made, and a
// transaction completes once its last request has, requests made from a success handler included.

type Handler = (() => void) | null;

interface FakeRequest {
  result: unknown;
  error: unknown;
  onsuccess: Handler;
  onerror: Handler;
  onupgradeneeded?: Handler;
}

/** A database's object stores, each a map of key to value. */
type Database = Map<string, Map<string, unknown>>;

export interface IndexedDbFake {
  /** The store's contents, made on first use: to look at what was written, or put values in. */
  objectStore(database: string, store: string): Map<string, unknown>;
  /** Empties every store; an open connection stays usable, as after a user clears site data. */
  clear(): void;
  uninstall(): void;
}

const later = (work: () => void) => void Promise.resolve().then(work);

function request(): FakeRequest {
  return { result: undefined, error: null, onsuccess: null, onerror: null };
}

function transaction(store: Map<string, unknown>, mode: IDBTransactionMode) {
  let pending = 0;
  let done = false;
  const tx = { oncomplete: null as Handler, onerror: null as Handler, onabort: null as Handler };
  const settle = () =>
    later(() => {
      if (pending > 0 || done) return;
      done = true;
      tx.oncomplete?.();
    });
  const run = (operation: () => unknown, writes: boolean): FakeRequest => {
    if (done) throw new DOMException('The transaction has finished.', 'TransactionInactiveError');
    if (writes && mode === 'readonly') {
      throw new DOMException('The transaction is read-only.', 'ReadOnlyError');
    }
    const req = request();
    pending += 1;
    later(() => {
      req.result = operation();
      req.onsuccess?.();
      pending -= 1;
      settle();
    });
    return req;
  };
  const objectStore = {
    transaction: tx,
    get: (key: string) => run(() => store.get(key), false),
    put: (value: unknown, key: string) =>
      run(() => {
        store.set(key, value);
        return key;
      }, true),
    delete: (key: string) =>
      run(() => {
        store.delete(key);
        return undefined;
      }, true),
  };
  return { objectStore };
}

/** Puts the stand-in in place of `indexedDB` until `uninstall`. */
export function installIndexedDbFake(): IndexedDbFake {
  const databases = new Map<string, Database>();

  const connection = (database: Database) => ({
    onclose: null as Handler,
    createObjectStore(name: string) {
      database.set(name, new Map());
    },
    transaction(name: string, mode: IDBTransactionMode = 'readonly') {
      const store = database.get(name);
      if (store === undefined) throw new DOMException(`No object store ${name}.`, 'NotFoundError');
      const { objectStore } = transaction(store, mode);
      return { objectStore: (asked: string) => (asked === name ? objectStore : undefined) };
    },
  });

  const fake = {
    open(name: string) {
      const req = request();
      later(() => {
        const isNew = !databases.has(name);
        if (isNew) databases.set(name, new Map());
        req.result = connection(databases.get(name)!);
        if (isNew) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  Object.defineProperty(globalThis, 'indexedDB', { value: fake, configurable: true });

  return {
    objectStore(database, store) {
      if (!databases.has(database)) databases.set(database, new Map());
      const stores = databases.get(database)!;
      if (!stores.has(store)) stores.set(store, new Map());
      return stores.get(store)!;
    },
    clear: () => databases.forEach((stores) => stores.forEach((store) => store.clear())),
    uninstall: () => Reflect.deleteProperty(globalThis, 'indexedDB'),
  };
}
