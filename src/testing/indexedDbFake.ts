// jsdom has no IndexedDB. This stand-in keeps databases in memory and answers the calls the
// browser store makes through idb-keyval (open, an object store's get, put and delete inside a
// transaction) as a browser does: every request succeeds later, in the order made, and a
// transaction completes once its last request has, requests made from a success handler included.
// A transaction may be committed early with `commit()`, as in current browsers: no request may be
// made in it after that.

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

/** A transaction made, and whether it was committed with `commit()` while requests were out. */
interface TransactionRecord {
  mode: IDBTransactionMode;
  committedEarly: boolean;
}

export interface IndexedDbFake {
  /** Every transaction made, in order. */
  readonly transactions: readonly TransactionRecord[];
  /** The store's contents, made on first use: to look at what was written, or put values in. */
  objectStore(database: string, store: string): Map<string, unknown>;
  /**
   * Empties every store and forgets the transactions made; an open connection stays usable, as
   * after a user clears site data.
   */
  clear(): void;
  uninstall(): void;
}

const later = (work: () => void) => void Promise.resolve().then(work);

function request(): FakeRequest {
  return { result: undefined, error: null, onsuccess: null, onerror: null };
}

function transaction(
  store: Map<string, unknown>,
  mode: IDBTransactionMode,
  record: TransactionRecord,
  withCommit: boolean,
) {
  let pending = 0;
  let done = false;
  let committed = false;
  const tx = {
    oncomplete: null as Handler,
    onerror: null as Handler,
    onabort: null as Handler,
    ...(withCommit
      ? {
          commit() {
            if (done || committed) {
              throw new DOMException('The transaction has finished.', 'InvalidStateError');
            }
            committed = true;
            record.committedEarly = pending > 0;
          },
        }
      : {}),
  };
  const settle = () =>
    later(() => {
      if (pending > 0 || done) return;
      done = true;
      tx.oncomplete?.();
    });
  const run = (operation: () => unknown, writes: boolean): FakeRequest => {
    if (done || committed) {
      throw new DOMException('The transaction has finished.', 'TransactionInactiveError');
    }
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

/**
 * Puts the stand-in in place of `indexedDB` until `uninstall`; `commit: false` leaves out
 * `commit()`, as an older browser does.
 */
export function installIndexedDbFake({ commit = true }: { commit?: boolean } = {}): IndexedDbFake {
  const databases = new Map<string, Database>();
  const transactions: TransactionRecord[] = [];

  const connection = (database: Database) => ({
    onclose: null as Handler,
    createObjectStore(name: string) {
      database.set(name, new Map());
    },
    transaction(name: string, mode: IDBTransactionMode = 'readonly') {
      const store = database.get(name);
      if (store === undefined) throw new DOMException(`No object store ${name}.`, 'NotFoundError');
      const record: TransactionRecord = { mode, committedEarly: false };
      transactions.push(record);
      const { objectStore } = transaction(store, mode, record, commit);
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
    transactions,
    objectStore(database, store) {
      if (!databases.has(database)) databases.set(database, new Map());
      const stores = databases.get(database)!;
      if (!stores.has(store)) stores.set(store, new Map());
      return stores.get(store)!;
    },
    clear: () => {
      databases.forEach((stores) => stores.forEach((store) => store.clear()));
      transactions.length = 0;
    },
    uninstall: () => Reflect.deleteProperty(globalThis, 'indexedDB'),
  };
}
