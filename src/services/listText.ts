import type { ListChange } from '@/domain/listEncoder';
import { withHead } from '@/domain/listHead';
import type { ListStore } from './listStore.types';
import type { KeyValueStore } from './storage.types';

/** The writer has no text of the key to apply an edit to: the next change must be whole. */
export class ListBaseLost extends Error {
  constructor(key: string) {
    super(`No text of ${key} to apply an edit to`);
    this.name = 'ListBaseLost';
  }
}

export const isListBaseLost = (error: unknown): boolean =>
  error instanceof ListBaseLost || (error instanceof Error && error.name === 'ListBaseLost');

/** Characters copied between two pauses when an edit is applied. */
const CHUNK = 1 << 18;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The list writer on this thread: it keeps each key's text, applies an edit a chunk at a time
 * (appended in pieces, the new text never holds the thread for long) and hands the text to the
 * store, which takes it asynchronously.
 */
export function createTextListStore(storage: KeyValueStore): ListStore {
  const texts = new Map<string, string>();
  /** Per key, how many texts were adopted: one adopted after a write was issued is newer. */
  const adopted = new Map<string, number>();
  /** Per key, the write before: edits are applied in the order they were issued. */
  const queues = new Map<string, Promise<unknown>>();

  async function build(key: string, change: ListChange): Promise<string> {
    if (change.kind === 'whole') return change.text;
    const base = texts.get(key);
    if (base === undefined || base.length !== change.baseLength) throw new ListBaseLost(key);
    let text = '';
    const copy = async (from: number, to: number) => {
      for (let at = from; at < to; at += CHUNK) {
        if (at > from) await pause();
        text += base.slice(at, Math.min(to, at + CHUNK));
      }
    };
    await copy(0, change.start);
    text += change.insert;
    await copy(change.end, base.length);
    return text;
  }

  return {
    storesTogetherOnLeaving: false,
    adopt(key, text) {
      texts.set(key, text);
      adopted.set(key, (adopted.get(key) ?? 0) + 1);
    },
    write(key, change) {
      const before = queues.get(key) ?? Promise.resolve();
      const issued = adopted.get(key) ?? 0;
      const superseded = () => (adopted.get(key) ?? 0) !== issued;
      const done = before
        .catch(() => undefined)
        .then(async () => {
          if (superseded()) return;
          const text = await build(key, change);
          // Stored by whoever handed over the newer text.
          if (superseded()) return;
          // Kept whether or not it lands: a retry's edit is built on it.
          texts.set(key, text);
          // With its newest elements, in one transaction.
          await storage.multiSet(withHead(key, text));
        });
      queues.set(key, done);
      return done;
    },
    setHidden() {
      // Nothing changes: it writes on this thread either way.
    },
    dispose() {
      // Its texts go with it.
    },
  };
}
