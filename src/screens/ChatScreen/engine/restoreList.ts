import { createListReader, type ListReader } from '@/domain/listReader';
import type { KeyValueStore } from '@/services/storage.types';
import type { ChatState } from './chatState';
import type { ChatStore } from './chatStore';
import { keepAside } from './keepAside';
import type { WriteBacks } from './writeBack';

type ListField = 'messages' | 'chatHistory';

export interface RestoreDeps {
  store: ChatStore;
  storage: KeyValueStore;
  writeBacks: WriteBacks;
  now: () => number;
  /** Work that goes on after the load; a reply request waits for it. */
  restoreLater: (work: Promise<void>) => void;
  /** Resolves when the load is over: the rest of a list is read only then. */
  loadOver: Promise<void>;
  /** Runs the work just before the load marks the chat loaded, in the same drawing. */
  atLoadEnd: (work: () => void) => void;
}

export interface ListRestore<T> {
  key: string;
  field: ListField;
  stored: string;
  check: (value: unknown) => T | null;
  /** How many elements to read with the load itself: enough for a first screen, or none. */
  first: number;
  /** How many of the stored elements are in memory already, read from elsewhere: read past. */
  skip?: number;
  /**
   * An element's id, for lists whose ids are unique: of elements sharing one only the first in
   * stored order is taken, and the stored text is kept aside when a later one differs.
   */
  idOf?: (item: T) => string;
  /** Puts the next restored stretch into the list in memory, which may hold newer items. */
  place: (inMemory: readonly T[], restoredSoFar: number, stretch: T[]) => readonly T[];
}

/** How long one task may spend reading before the screen gets to draw. */
const SLICE_MS = 8;
const BATCH = 500;

/**
 * Restores a stored list a slice at a time: the first screen of a long conversation comes with
 * the load's end, the rest follows after it; the promise settles when all of it is in memory. Until the whole
 * list is in memory its key is not written, so a partial list can never replace the stored one;
 * what could not be read is kept aside under the recovery key first.
 */
export function restoreList<T>(deps: RestoreDeps, restore: ListRestore<T>): Promise<void> {
  const { store, writeBacks, now } = deps;
  const { key, field, idOf, place: placeInto, check: checkItem } = restore;
  // The stored text, kept only until the list is in memory, or for as long as what could not be
  // read in it has not been kept aside: a long conversation's text is as large as the list.
  let stored: string | null = restore.stored;
  const seen = new Map<string, T>();
  // Exact copies are left out without loss; they do not count as unreadable.
  let copies = 0;
  const check =
    idOf === undefined
      ? checkItem
      : (value: unknown): T | null => {
          const item = checkItem(value);
          if (item === null) return null;
          const first = seen.get(idOf(item));
          if (first === undefined) {
            seen.set(idOf(item), item);
            return item;
          }
          if (JSON.stringify(first) === JSON.stringify(item)) copies += 1;
          return null;
        };
  let reader: ListReader<T> | null = createListReader(stored, check);
  /** Once the list is in, what was found then. */
  let unreadableAtEnd: boolean | null = null;
  const unreadable = () => unreadableAtEnd ?? (!reader!.readable || reader!.dropped > copies);
  let restored = 0;
  let keptAside = false;

  const current = () => store.getState()[field] as unknown as readonly T[];
  // Nothing newer in memory: the list is what is stored, and stays so as it is filled in.
  if (current().length === 0) writeBacks.loaded(field, current());

  // The rest is gathered slice by slice and put in memory at once, so the list is drawn again
  // once rather than after every slice.
  let rest: T[] = [];

  // Once the page is hidden the rest is read in one go: the writes held back until the list is
  // in must land before the page goes.
  let hurried = false;
  let wake = () => undefined as void;
  const stopHurry = writeBacks.whenHidden(() => {
    hurried = true;
    wake();
  });
  const pause = () =>
    hurried
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, 0);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });

  /** Reads until the slice's time is up; false once the text is used up. */
  const slice = (): boolean => {
    const started = now();
    let read = 0;
    while (read === 0 || hurried || now() - started < SLICE_MS) {
      const batch = reader!.next(BATCH);
      if (batch === null) return false;
      for (const item of batch) rest.push(item);
      read += 1;
    }
    return true;
  };

  function place(stretch: T[]) {
    if (stretch.length > 0) {
      writeBacks.quietly(field, () =>
        store.update(
          (s) =>
            ({
              [field]: placeInto(s[field] as unknown as readonly T[], restored, stretch),
            }) as Partial<ChatState>,
        ),
      );
      restored += stretch.length;
    }
  }

  const copyAside = async () => {
    await keepAside(deps.storage, key, stored!);
    keptAside = true;
    stored = null;
  };

  let more = true;
  if (restore.skip !== undefined && restore.skip > 0) {
    const passed = reader.next(restore.skip);
    if (passed === null) more = false;
    else restored = passed.length;
  }
  if (more && restore.first > 0) {
    const head = reader.next(restore.first);
    if (head === null) more = false;
    // Drawn together with "online": rows drawn before it would hold up the whole start.
    else deps.atLoadEnd(() => place(head));
  }
  const done = (async () => {
    if (more) await deps.loadOver;
    while (more) {
      await pause();
      more = slice();
    }
    stopHurry();
    place(rest);
    rest = [];
    unreadableAtEnd = unreadable();
    const what = reader!.readable
      ? `${reader!.dropped - copies} unreadable element(s)`
      : 'a value that is not a list';
    reader = null;
    seen.clear();
    if (unreadableAtEnd) {
      console.warn(`${key} held ${what}; the stored text is kept aside`);
      await copyAside().catch(() => undefined);
      // The list without what could not be read is stored once the original is safe.
      writeBacks.changed(field);
    } else {
      writeBacks.adopt(field, current(), stored!);
      stored = null;
    }
  })();

  writeBacks.guard(field, async () => {
    await done;
    if (unreadable()) {
      if (!keptAside) await copyAside();
    }
  });
  deps.restoreLater(done);
  return done;
}
