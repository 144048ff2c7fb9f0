/*
 * Runs the browser's list writer against a fake IndexedDB and a fake Worker that executes the real
 * worker script, then compares the stored text. A change goes from write through the worker's
 * postMessage into the script, which stores it and replies by the same asynchronous route. Writes
 * made by the page go through the store handed to createListStore instead; where that is a memory
 * store, page.data and stored() tell the two routes apart. The database, the lock flag and the
 * list of started workers are shared by the tests and reset between them.
 */
import { applyEdit, type ListChange, type ListEdit } from '@/domain/listEncoder';
import { installIndexedDbFake } from '@/testing/indexedDbFake';
import { createMemoryStore } from '@/testing/memoryStore';
import { createListStore, listWorkerSource } from './listStore.web';
import { ListBaseLost } from './listText';
import { storage } from './storage.web';

/**
 * Jest lifts jest.mock above the imports and lets its factory name an outer variable like this one
 * only if the name starts with "mock". The flag is read inside mayWrite, at each call, so a test
 * can flip it midway.
 */
const mockLock = { active: true };
jest.mock('./windowLock.web', () => ({ windowLock: { mayWrite: () => mockLock.active } }));

const indexedDb = installIndexedDbFake();
const stored = () => indexedDb.objectStore('veya', 'keyval');
const KEY = '@veya_messages_v1';
const NEWEST = '@veya_messages_newest_v1';

/**
 * Puts the work in a microtask, so a message is not handled inside the postMessage call that sent
 * it.
 */
const later = (work: () => void) => void Promise.resolve().then(work);
/**
 * The JSON round trip gives the receiver an object of its own, so page and script cannot share
 * state through a message.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A worker as the browser runs one: its script alone, with nothing of the page's but its own
 * globals, so whatever the program would take from outside it is missing here too.
 */
class ScriptWorker {
  /**
   * The workers built since the last reset, oldest first: its length shows whether one was
   * replaced.
   */
  static started: ScriptWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  /**
   * What the script knows as `self`. It sets its onmessage here, and its replies go to the page's
   * handler; both handlers are looked up at delivery, so they may be assigned after construction.
   */
  private readonly scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (reply: unknown) => later(() => this.onmessage?.({ data: copy(reply) })),
  };

  constructor() {
    // A function built this way closes over the global scope alone, so a variable or import of
    // this module used by the script would be undefined there.
    new Function('self', 'indexedDB', listWorkerSource)(this.scope, indexedDB);
    ScriptWorker.started.push(this);
  }

  postMessage(request: unknown) {
    // A request sent after terminate is dropped without a reply, which lets a test keep a write
    // pending. The check is made at sending: a request already on its way still arrives.
    if (!this.terminated) later(() => this.scope.onmessage?.({ data: copy(request) }));
  }

  terminate() {
    this.terminated = true;
  }
}

const realCreateObjectURL = URL.createObjectURL;
beforeEach(() => {
  Object.assign(globalThis, { Worker: ScriptWorker });
  // ScriptWorker ignores the address it is given, so any string will do.
  URL.createObjectURL = () => 'blob:list-worker';
  ScriptWorker.started = [];
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Worker');
  URL.createObjectURL = realCreateObjectURL;
  indexedDb.clear();
  mockLock.active = true;
});
afterAll(() => indexedDb.uninstall());

const whole = (text: string): ListChange => ({ kind: 'whole', text });
/** An edit of `base`, as the encoder builds one. */
const edit = (base: string, start: number, end: number, insert: string): ListEdit => ({
  kind: 'edit',
  baseLength: base.length,
  start,
  end,
  insert,
});

describe('the lists in the browser', () => {
  it('are written by the worker, whole and then as edits, never through the page', async () => {
    const page = createMemoryStore();
    const writes = jest.spyOn(page, 'setItem');
    const lists = createListStore(page);
    await lists.write(KEY, whole('[1,2]'));
    expect(stored().get(KEY)).toBe('[1,2]');
    // Start and end are equal, so nothing is cut: "0," goes in at 1 and [1,2] becomes [0,1,2].
    const front = edit('[1,2]', 1, 1, '0,');
    await lists.write(KEY, front);
    const next = applyEdit('[1,2]', front);
    // The base is now [0,1,2], seven characters long. Position 6 is its closing bracket, so ",3"
    // lands before it and gives [0,1,2,3].
    await lists.write(KEY, edit(next, 6, 6, ',3'));
    expect(stored().get(KEY)).toBe('[0,1,2,3]');
    expect(writes).not.toHaveBeenCalled();
    expect(ScriptWorker.started).toHaveLength(1);
  });

  it('land in the order they were issued', async () => {
    const lists = createListStore(createMemoryStore());
    const texts = ['[1]', '[2,1]', '[3,2,1]'];
    // Nothing is awaited between the writes, so each edit builds on a text that may not have
    // landed: for i = 1 the base is [1], and "2," at 1 gives [2,1].
    const landed = texts.map((text, i) =>
      lists.write(KEY, i === 0 ? whole(text) : edit(texts[i - 1]!, 1, 1, `${i + 1},`)),
    );
    await Promise.all(landed);
    expect(stored().get(KEY)).toBe('[3,2,1]');
  });

  it.each([
    ['the stored text it was read as', '[1,2]', true],
    ['a text changed since it was read', '[1,2,3]', false],
  ])('build the first edit on %s', async (_, inStore, builds) => {
    // Set straight in the database, so the worker has not written it. The edit is built on the
    // adopted [1,2]; with [1,2,3] in the store the two differ, and the store must keep what it
    // has.
    stored().set(KEY, inStore);
    const lists = createListStore(createMemoryStore());
    lists.adopt(KEY, '[1,2]');
    const written = lists.write(KEY, edit('[1,2]', 1, 1, '0,'));
    if (builds) {
      await written;
      expect(stored().get(KEY)).toBe('[0,1,2]');
    } else {
      await expect(written).rejects.toThrow(ListBaseLost);
      expect(stored().get(KEY)).toBe(inStore);
    }
  });

  it('refuse an edit of a text the worker does not hold', async () => {
    const lists = createListStore(createMemoryStore());
    await expect(lists.write(KEY, edit('[1,2]', 1, 1, '0,'))).rejects.toThrow(ListBaseLost);
    await lists.write(KEY, whole('[7]'));
    // The worker now holds [7], three characters, while the edit was made for a base of five.
    await expect(lists.write(KEY, edit('[1,2]', 1, 1, '0,'))).rejects.toThrow(ListBaseLost);
    expect(stored().get(KEY)).toBe('[7]');
  });

  it('are not written by a window that is not the active one, which still builds on its text', async () => {
    const lists = createListStore(createMemoryStore());
    await lists.write(KEY, whole('[1]'));
    mockLock.active = false;
    await expect(lists.write(KEY, edit('[1]', 1, 1, '2,'))).rejects.toThrow(
      'Veya is open in another window',
    );
    expect(stored().get(KEY)).toBe('[1]');
    mockLock.active = true;
    // The refused text still counts as the base: this edit is built on [2,1], though the store
    // holds [1], and the refused element lands along with the new one.
    await lists.write(KEY, edit('[2,1]', 1, 1, '3,'));
    expect(stored().get(KEY)).toBe('[3,2,1]');
  });

  it('go through the page once the worker has failed: whole first, then as edits', async () => {
    const page = createMemoryStore();
    const lists = createListStore(page);
    await lists.write(KEY, whole('[1]'));
    const worker = ScriptWorker.started[0]!;
    // Terminated first, so the next request is dropped and its write stays pending until onerror
    // is called by hand.
    worker.terminate();
    const pending = lists.write(KEY, edit('[1]', 1, 1, '2,'));
    worker.onerror?.();
    await expect(pending).rejects.toThrow(ListBaseLost);
    // Switching to the page does not bring the worker's text along, so edits go on being refused
    // until a whole text is written.
    await expect(lists.write(KEY, edit('[1]', 1, 1, '2,'))).rejects.toThrow(ListBaseLost);
    await lists.write(KEY, whole('[2,1]'));
    await lists.write(KEY, edit('[2,1]', 1, 1, '3,'));
    expect(page.data.get(KEY)).toBe('[3,2,1]');
  });

  it('stop the worker when the chat closes, once its writes are in; later ones go through the page', async () => {
    const page = createMemoryStore();
    const lists = createListStore(page);
    const last = lists.write(KEY, whole('[1]'));
    lists.dispose();
    const worker = ScriptWorker.started[0]!;
    expect(worker.terminated).toBe(false);
    await last;
    expect(stored().get(KEY)).toBe('[1]');
    expect(worker.terminated).toBe(true);
    // A write the closing chat issues late is still stored, whole, from the page.
    await expect(lists.write(KEY, edit('[1]', 1, 1, '2,'))).rejects.toThrow(ListBaseLost);
    await lists.write(KEY, whole('[2,1]'));
    expect(page.data.get(KEY)).toBe('[2,1]');
  });

  it('are written from the page while it is hidden, then by a new worker from what the page wrote', async () => {
    // The page's store is the IndexedDB one here, so page and worker write to the same database
    // and a new worker can find what the page stored. Counting multiSet calls tells whose write it
    // was.
    const lists = createListStore(storage);
    const pageWrites = jest.spyOn(storage, 'multiSet');
    await lists.write(KEY, whole('[1]'));
    // Hidden with an edit still out: the worker may end with the page, so the page writes.
    const out = lists.write(KEY, edit('[1]', 1, 1, '2,'));
    lists.setHidden(true);
    await expect(out).rejects.toThrow(ListBaseLost);
    expect(ScriptWorker.started[0]!.terminated).toBe(true);
    await lists.write(KEY, whole('[2,1]'));
    expect(stored().get(KEY)).toBe('[2,1]');
    // The list and its newest elements, together.
    expect(pageWrites).toHaveBeenCalledTimes(1);
    // Shown again: a new worker, which builds on the text the page stored.
    lists.setHidden(false);
    // Showing the page starts the second worker by itself, before another write asks for one.
    expect(ScriptWorker.started).toHaveLength(2);
    await lists.write(KEY, edit('[2,1]', 1, 1, '3,'));
    expect(stored().get(KEY)).toBe('[3,2,1]');
    expect(stored().get(NEWEST)).toBe('[3,2,1]');
    expect(pageWrites).toHaveBeenCalledTimes(1);
  });

  it('store the newest messages with the list, in the same transaction, and no head for the history', async () => {
    const lists = createListStore(storage);
    // Seventy messages are more than the 60 kept under NEWEST. Each text holds a comma, quotes and
    // a closing bracket, so finding the end of the sixtieth element by such characters alone,
    // without regard to strings, would cut in the wrong place.
    const list = Array.from({ length: 70 }, (_, i) => ({ id: String(i), text: `a, "b" ]${i}` }));
    const text = JSON.stringify(list);
    const before = indexedDb.transactions.length;
    await lists.write(KEY, whole(text));
    // A single readwrite transaction for the whole write means the list and its head cannot land
    // one without the other.
    expect(indexedDb.transactions.slice(before).map((t) => t.mode)).toEqual(['readwrite']);
    expect(JSON.parse(stored().get(NEWEST) as string)).toEqual(list.slice(0, 60));
    const front = edit(text, 1, 1, '{"id":"new"},');
    await lists.write(KEY, front);
    // The head stays at 60: the new message and the first 59 of the old ones.
    expect(JSON.parse(stored().get(NEWEST) as string)).toEqual([
      { id: 'new' },
      ...list.slice(0, 59),
    ]);
    await lists.write('@veya_chat_history_v1', whole('["a"]'));
    expect([...stored().keys()].sort()).toEqual(['@veya_chat_history_v1', NEWEST, KEY]);
  });

  it('keep their worker over a hidden spell in which nothing is written', async () => {
    const lists = createListStore(storage);
    await lists.write(KEY, whole('[1]'));
    // No write is out at this point, unlike in the test that hides with an edit pending, so the
    // worker and the text it holds are kept.
    lists.setHidden(true);
    lists.setHidden(false);
    await lists.write(KEY, edit('[1]', 1, 1, '2,'));
    expect(ScriptWorker.started).toHaveLength(1);
    expect(ScriptWorker.started[0]!.terminated).toBe(false);
    expect(stored().get(KEY)).toBe('[2,1]');
  });

  it('are written from the page when written while hidden, the new worker reading what it stored', async () => {
    const lists = createListStore(storage);
    const pageWrites = jest.spyOn(storage, 'multiSet');
    await lists.write(KEY, whole('[1]'));
    await lists.write('@veya_chat_history_v1', whole('["a"]'));
    lists.setHidden(true);
    await expect(lists.write(KEY, edit('[1]', 1, 1, '2,'))).rejects.toThrow(ListBaseLost);
    await lists.write(KEY, whole('[2,1]'));
    // The nesting is calls, then arguments, then entries: one call with one argument that holds
    // both pairs.
    expect(pageWrites.mock.calls).toEqual([
      [
        [
          [KEY, '[2,1]'],
          [NEWEST, '[2,1]'],
        ],
      ],
    ]);
    lists.setHidden(false);
    // Both keys build on what is stored: the one the page wrote and the one it did not.
    await lists.write(KEY, edit('[2,1]', 1, 1, '3,'));
    // The history was last stored by the first worker, and the page did not touch it. Position 4
    // of ["a"] is the closing bracket, so the edit gives ["a","b"].
    await lists.write('@veya_chat_history_v1', edit('["a"]', 4, 4, ',"b"'));
    expect(stored().get(KEY)).toBe('[3,2,1]');
    expect(stored().get('@veya_chat_history_v1')).toBe('["a","b"]');
    expect(pageWrites).toHaveBeenCalledTimes(1);
    expect(ScriptWorker.started).toHaveLength(2);
  });

  it('go through the page where no worker can run', async () => {
    // Removed before the store is created; the key then turns up in the memory store and not in
    // the database.
    Reflect.deleteProperty(globalThis, 'Worker');
    const page = createMemoryStore();
    const lists = createListStore(page);
    await lists.write(KEY, whole('[1]'));
    expect(page.data.get(KEY)).toBe('[1]');
    expect(stored().has(KEY)).toBe(false);
  });
});
