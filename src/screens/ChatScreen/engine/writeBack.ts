import { encodeBotImage } from '@/domain/botImage';
import type { HistoryTurn, Message } from '@/domain/conversation';
import { createListEncoder, type ListEncoder } from '@/domain/listEncoder';
import { withHead } from '@/domain/listHead';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { encodeInstant, encodeInteger, encodeMessage, encodeTurn } from '@/domain/storedValues';
import { isListBaseLost } from '@/services/listText';
import type { ListStore } from '@/services/listStore.types';
import type { KeyValueStore } from '@/services/storage.types';
import type { ChatState } from './chatState';
import type { ChatStore } from './chatStore';
import { createWriteScheduler, runInSlices, runToEnd, type StoredValue } from './writeScheduler';

export type WriteBackField =
  | 'messages'
  | 'chatHistory'
  | 'botName'
  | 'messageCount'
  | 'premiumUntil'
  | 'botImage'
  | 'userName';

interface Rule {
  key: string;
  field: WriteBackField;
  /** A list changes in bursts (a send, its ticks, the reply): its writes are coalesced. */
  list?: true;
  value(state: ChatState): Generator<void, StoredValue, void>;
}

interface Encoders {
  messages: ListEncoder<Message>;
  chatHistory: ListEncoder<HistoryTurn>;
}

/**
 * A change of a list in place (a tick, a status) waits this long for the list's next write,
 * which a send or a reply brings within moments; leaving the app writes it at once.
 */
export const IN_PLACE_WAIT_MS = 5000;

type ListValue = <T extends object>(
  key: string,
  encoder: ListEncoder<T>,
  list: readonly T[],
) => Generator<void, StoredValue, void>;

function rules(
  { messages, chatHistory: history }: Encoders,
  listValue: ListValue,
): readonly Rule[] {
  const plain = (value: (state: ChatState) => StoredValue) =>
    function* (state: ChatState): Generator<void, StoredValue, void> {
      return value(state);
    };
  // In the order each group is written; the history changes only together with the messages.
  return [
    {
      key: STORAGE_KEYS.MESSAGES,
      field: 'messages',
      list: true,
      value: (s) => listValue(STORAGE_KEYS.MESSAGES, messages, s.messages),
    },
    {
      key: STORAGE_KEYS.CHAT_HISTORY,
      field: 'chatHistory',
      list: true,
      value: (s) => listValue(STORAGE_KEYS.CHAT_HISTORY, history, s.chatHistory),
    },
    { key: STORAGE_KEYS.BOT_NAME, field: 'botName', value: plain((s) => s.botName) },
    {
      key: STORAGE_KEYS.MESSAGE_COUNT,
      field: 'messageCount',
      value: plain((s) => encodeInteger(s.messageCount)),
    },
    {
      key: STORAGE_KEYS.PREMIUM_TIMER,
      field: 'premiumUntil',
      value: plain((s) => (s.premiumUntil === null ? null : encodeInstant(s.premiumUntil))),
    },
    {
      key: STORAGE_KEYS.BOT_IMAGE,
      field: 'botImage',
      value: plain((s) => encodeBotImage(s.botImage)),
    },
    // An empty name never replaces a stored one, unless the name was cleared on purpose.
    {
      key: STORAGE_KEYS.USER_NAME,
      field: 'userName',
      value: plain((s) => (s.userName !== '' ? s.userName : s.userNameCleared ? null : undefined)),
    },
  ];
}

export interface WriteBacks {
  /**
   * The store already holds this value of the field: unless the field has changed by the end
   * of the load, it is not written back. A field the load could not read is declared with its
   * value in memory, so that it is not written until it changes and the stored value survives.
   */
  loaded(field: WriteBackField, value: unknown): void;
  /**
   * A list just read back from this stored text: the text is checked, a slice at a time, to be
   * the list's own encoding, so that the next write builds on it. Nothing if the list changed.
   */
  adopt(field: 'messages' | 'chatHistory', list: unknown, text: string): void;
  /** Applies a change that only brings in what is already stored: nothing is written for it. */
  quietly(field: WriteBackField, update: () => void): void;
  /**
   * Applies a change that records what was said (a send, a reply): the fields it changes are
   * written at once, not after a list's window, so that a kill right after it loses nothing. A
   * change made before the end of the load is written at once when the load ends.
   */
  atOnce(update: () => void): void;
  /** The field's stored value is to be replaced, though the field itself has not changed. */
  changed(field: WriteBackField): void;
  /** Runs once, successfully, before the field's key is first written. */
  guard(field: WriteBackField, beforeFirstWrite: () => Promise<void>): void;
  /**
   * Stores a value that lives outside the write-back fields (the XP, a gift, a theme): the key is
   * written with its latest value, in the order of the calls, retried until it lands. Settles
   * once that value (or a later one) is stored.
   */
  write(key: string, value: string): Promise<void>;
  /**
   * Runs the work once the page is hidden or the app has gone to the background, at once if it
   * has: what a write waits for is done without pausing then, as the page may not come back.
   * Gives back a function that calls it off.
   */
  whenHidden(work: () => void): () => void;
  /** The page is hidden or the app has gone to the background: write at once. */
  setHidden(hidden: boolean): void;
  dispose(): void;
}

/** Keeps the store in step with the chat state from the moment `isLoaded` is true. */
export function attachWriteBacks(
  store: ChatStore,
  storage: KeyValueStore,
  /** Never goes back: due times and slices are measured on it. */
  now: () => number,
  /** Takes the lists' texts as edits; only the lists go through it. */
  lists: ListStore,
): WriteBacks {
  const encoders: Encoders = {
    messages: createListEncoder<Message>(encodeMessage),
    chatHistory: createListEncoder<HistoryTurn>(encodeTurn),
  };
  let hidden = false;
  const onHidden = new Set<() => void>();
  /** Per list key, how many times it was stored together with the other list on leaving. */
  const storedTogether = new Map<string, number>();
  /** Only what changed is built here; the list writer holds the text and applies it. */
  function* listValue<T extends object>(
    key: string,
    encoder: ListEncoder<T>,
    list: readonly T[],
  ): Generator<void, StoredValue, void> {
    const change = yield* encoder.changes(list);
    const together = storedTogether.get(key) ?? 0;
    return {
      async land() {
        try {
          await lists.write(key, change);
        } catch (error) {
          if (!isListBaseLost(error)) throw error;
          // A newer text has been stored since, with the other list's.
          if ((storedTogether.get(key) ?? 0) !== together) return;
          // The writer lost the text the edit was built on: it gets the whole text once. A page
          // that is leaving may not come back from a pause: it is built in one go then.
          const text = hidden
            ? runToEnd(encoder.whole(list))
            : await runInSlices(encoder.whole(list), now);
          await lists.write(key, { kind: 'whole', text });
        }
      },
    };
  }
  const table = rules(encoders, listValue);

  /**
   * Leaving where the app may end at once: both lists, whole and with their copies, go in one
   * transaction, since a closing page may not get to a second one. A list that is still being
   * read back is left to its own write, which waits for it.
   */
  function storeListsTogether() {
    const batch: [string, string][] = [];
    const keys: string[] = [];
    for (const rule of table) {
      if (rule.list !== true || !scheduler.claim(rule.key)) continue;
      const field = rule.field as 'messages' | 'chatHistory';
      const encoder = encoders[field] as ListEncoder<object>;
      const text = runToEnd(encoder.whole(store.getState()[field] as readonly object[]));
      storedTogether.set(rule.key, (storedTogether.get(rule.key) ?? 0) + 1);
      lists.adopt(rule.key, text);
      batch.push(...withHead(rule.key, text));
      keys.push(rule.key);
    }
    if (batch.length === 0) return;
    storage.multiSet(batch).catch((error: unknown) => {
      console.warn('Could not save the conversation; will retry', error);
      for (const key of keys) scheduler.markDirty(key);
    });
  }
  const keyOf = new Map(table.map((rule) => [rule.field, rule.key]));
  const scheduler = createWriteScheduler({
    storage,
    now,
    onUnsavedChange: (saveFailing) => store.update({ saveFailing }),
  });
  for (const rule of table) {
    scheduler.define(rule.key, () => rule.value(store.getState()), {
      coalesce: rule.list === true,
    });
  }
  const written = new Map<string, string>();
  const baseline = new Map<WriteBackField, unknown>();
  const quiet = new Set<WriteBackField>();
  /** How many `atOnce` changes are being applied (they may nest). */
  let urgent = 0;
  /** Fields changed at once before the load was over: written at once when it is. */
  const urgentAtLoad = new Set<WriteBackField>();
  const unsubscribe = store.subscribe((state, previous) => {
    if (!state.isLoaded) {
      if (urgent > 0) {
        for (const rule of table) {
          if (state[rule.field] !== previous[rule.field]) urgentAtLoad.add(rule.field);
        }
      }
      return;
    }
    const justLoaded = !previous.isLoaded;
    for (const rule of table) {
      const changed = justLoaded
        ? !baseline.has(rule.field) || baseline.get(rule.field) !== state[rule.field]
        : state[rule.field] !== previous[rule.field] && !quiet.has(rule.field);
      const atOnce = urgent > 0 || (justLoaded && urgentAtLoad.has(rule.field));
      if (!changed) continue;
      const inPlace =
        rule.list === true &&
        !atOnce &&
        !justLoaded &&
        (state[rule.field] as readonly unknown[]).length ===
          (previous[rule.field] as readonly unknown[]).length;
      scheduler.markDirty(rule.key, { atOnce, waitMs: inPlace ? IN_PLACE_WAIT_MS : undefined });
    }
    if (justLoaded) {
      baseline.clear();
      urgentAtLoad.clear();
    }
  });

  return {
    loaded(field, value) {
      baseline.set(field, value);
    },
    adopt(field, list, text) {
      if (store.getState()[field] !== list) return;
      const encoder = encoders[field] as ListEncoder<object>;
      // Only saves work: a failure costs nothing.
      void runInSlices(encoder.adopt(list as object[], text), now).then(
        (adopted) => {
          if (adopted) lists.adopt(keyOf.get(field)!, text);
        },
        () => undefined,
      );
    },
    quietly(field, update) {
      const before = store.getState()[field];
      quiet.add(field);
      try {
        update();
      } finally {
        quiet.delete(field);
      }
      // Before the load is over, what is stored grows with it.
      if (!store.getState().isLoaded && baseline.has(field) && baseline.get(field) === before) {
        baseline.set(field, store.getState()[field]);
      }
    },
    atOnce(update) {
      urgent += 1;
      try {
        update();
      } finally {
        urgent -= 1;
      }
    },
    changed(field) {
      if (store.getState().isLoaded) scheduler.markDirty(keyOf.get(field)!);
      else baseline.delete(field);
    },
    guard(field, beforeFirstWrite) {
      scheduler.guard(keyOf.get(field)!, beforeFirstWrite);
    },
    write(key, value) {
      // A key is declared on its first write, so such keys go in the order first written.
      if (!written.has(key)) {
        scheduler.define(
          key,
          function* () {
            return written.get(key);
          },
          { coalesce: false },
        );
      }
      written.set(key, value);
      scheduler.markDirty(key);
      return scheduler.whenWritten(key);
    },
    whenHidden(work) {
      if (hidden) {
        work();
        return () => undefined;
      }
      onHidden.add(work);
      return () => onHidden.delete(work);
    },
    setHidden(next) {
      hidden = next;
      // Before the writes, which may wait for it.
      if (hidden) {
        const works = [...onHidden];
        onHidden.clear();
        for (const work of works) work();
      }
      // The lists' writer first: what the scheduler writes now must reach it the safe way.
      lists.setHidden(next);
      if (hidden && lists.storesTogetherOnLeaving) storeListsTogether();
      scheduler.setHidden(next);
    },
    dispose() {
      unsubscribe();
      scheduler.dispose();
      lists.dispose();
    },
  };
}
