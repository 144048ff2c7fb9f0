import { createTextListStore, ListBaseLost } from './listText';
import { listWorker, type ListReply, type ListRequest } from './listWorker';
import type { ListStore } from './listStore.types';
import type { KeyValueStore } from './storage.types';
import { windowLock } from './windowLock.web';

/** The worker's program as a script of its own: the bundler gives a worker no file of its own. */
export const listWorkerSource = `(${listWorker.toString()})();`;

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  try {
    const url = URL.createObjectURL(new Blob([listWorkerSource], { type: 'text/javascript' }));
    return new Worker(url);
  } catch {
    return null;
  }
}

interface Waiting {
  key: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * In the browser the lists are written by a worker that holds their texts (see listWorker.ts).
 * Where no worker can run, or once it has failed, they are written from the page, whole the
 * first time, through the app's store.
 */
export function createListStore(storage: KeyValueStore): ListStore {
  const worker = startWorker();
  let onPage: ListStore | null = worker === null ? createTextListStore(storage) : null;
  const waiting = new Map<number, Waiting>();
  let ids = 0;
  let closing = false;

  const giveUp = () => {
    onPage ??= createTextListStore(storage);
    worker?.terminate();
    // The page has no text to build on: each key's next write is whole.
    for (const { key, reject } of waiting.values()) reject(new ListBaseLost(key));
    waiting.clear();
  };

  /** Closed, the worker stops once nothing is out; a write after that goes through the page. */
  const stopIfIdle = () => {
    if (closing && waiting.size === 0 && onPage === null) giveUp();
  };

  if (worker !== null) {
    worker.onmessage = (event: MessageEvent<ListReply>) => {
      const reply = event.data;
      const entry = waiting.get(reply.id);
      if (entry === undefined) return;
      waiting.delete(reply.id);
      if (reply.outcome === 'stored') entry.resolve();
      else if (reply.outcome === 'lost') entry.reject(new ListBaseLost(entry.key));
      else entry.reject(new Error(reply.error));
      stopIfIdle();
    };
    worker.onerror = giveUp;
  }

  return {
    adopt(key, text) {
      if (onPage !== null) onPage.adopt(key, text);
      else worker!.postMessage({ type: 'adopt', key, length: text.length } satisfies ListRequest);
    },
    async write(key, change) {
      if (onPage !== null) return onPage.write(key, change);
      // Only the active window writes; the worker keeps the text as the base all the same.
      const store = windowLock.mayWrite();
      await new Promise<void>((resolve, reject) => {
        ids += 1;
        waiting.set(ids, { key, resolve, reject });
        worker!.postMessage({ type: 'write', id: ids, key, change, store } satisfies ListRequest);
      });
      if (!store) throw new Error('Veya is open in another window');
    },
    dispose() {
      closing = true;
      stopIfIdle();
    },
  };
}
