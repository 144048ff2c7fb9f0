import { LIST_HEADS, listHead } from '@/domain/listHead';
import { createTextListStore, ListBaseLost } from './listText';
import { listWorker, type ListReply, type ListRequest } from './listWorker';
import type { ListStore } from './listStore.types';
import type { KeyValueStore } from './storage.types';
import { windowLock } from './windowLock.web';

/** The worker's program as a script of its own: the bundler gives a worker no file of its own. */
export const listWorkerSource = `(${listWorker.toString()})(${listHead.toString()}, ${JSON.stringify(LIST_HEADS)});`;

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
 * What is written while the page is hidden is written from the page itself, through the app's
 * store: a page that is closing ends its worker with it, and what the worker had not stored yet
 * would be lost. The first write from the page is whole; once the page shows again a new worker
 * takes over, from the texts stored by then. Where no worker can run, or once one has failed, or
 * the chat has closed, the page writes them from then on.
 */
export function createListStore(storage: KeyValueStore): ListStore {
  let worker: Worker | null = null;
  let onPage: ListStore | null = null;
  /** Why the page writes: for the time it is hidden, or for good. */
  let pageWrites: 'hidden' | 'for good' | null = null;
  const waiting = new Map<number, Waiting>();
  let ids = 0;
  let closing = false;
  let hidden = false;
  /** The length of each key's latest text: what a new worker checks the stored text against. */
  const lengths = new Map<string, number>();

  /** The page writes from now on; what the worker has not confirmed is written again, whole. */
  const toPage = (why: 'hidden' | 'for good') => {
    worker?.terminate();
    worker = null;
    onPage ??= createTextListStore(storage);
    if (pageWrites !== 'for good') pageWrites = why;
    for (const { key, reject } of waiting.values()) reject(new ListBaseLost(key));
    waiting.clear();
  };

  /** Closed, the worker stops once nothing is out; a write after that goes through the page. */
  const stopIfIdle = () => {
    if (closing && waiting.size === 0 && worker !== null) toPage('for good');
  };

  const connect = () => {
    const next = startWorker();
    if (next === null) {
      toPage('for good');
      return;
    }
    next.onmessage = (event: MessageEvent<ListReply>) => {
      const reply = event.data;
      const entry = waiting.get(reply.id);
      if (worker !== next || entry === undefined) return;
      waiting.delete(reply.id);
      if (reply.outcome === 'stored') entry.resolve();
      else if (reply.outcome === 'lost') entry.reject(new ListBaseLost(entry.key));
      else entry.reject(new Error(reply.error));
      stopIfIdle();
    };
    next.onerror = () => {
      if (worker === next) toPage('for good');
    };
    worker = next;
    // It starts from the texts stored by now.
    for (const [key, length] of lengths) {
      next.postMessage({ type: 'adopt', key, length } satisfies ListRequest);
    }
    onPage = null;
    pageWrites = null;
  };
  connect();

  return {
    storesTogetherOnLeaving: true,
    adopt(key, text) {
      lengths.set(key, text.length);
      if (worker === null) onPage!.adopt(key, text);
      else worker.postMessage({ type: 'adopt', key, length: text.length } satisfies ListRequest);
    },
    async write(key, change) {
      const base = lengths.get(key);
      if (change.kind === 'whole') lengths.set(key, change.text.length);
      else if (base === change.baseLength) {
        lengths.set(key, base - (change.end - change.start) + change.insert.length);
      } else lengths.delete(key);
      if (hidden && worker !== null) toPage('hidden');
      const to = worker;
      if (to === null) return onPage!.write(key, change);
      // Only the active window writes; the worker keeps the text as the base all the same.
      const store = windowLock.mayWrite();
      await new Promise<void>((resolve, reject) => {
        ids += 1;
        waiting.set(ids, { key, resolve, reject });
        to.postMessage({ type: 'write', id: ids, key, change, store } satisfies ListRequest);
      });
      if (!store) throw new Error('Veya is open in another window');
    },
    setHidden(next) {
      hidden = next;
      // What the worker has not confirmed yet is written again from the page.
      if (hidden && waiting.size > 0) toPage('hidden');
      else if (!hidden && pageWrites === 'hidden' && !closing) connect();
    },
    dispose() {
      closing = true;
      if (pageWrites === 'hidden') pageWrites = 'for good';
      stopIfIdle();
    },
  };
}
