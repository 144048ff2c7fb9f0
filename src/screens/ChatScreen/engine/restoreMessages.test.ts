/*
 * Seeds a store with a 200-message list, with or without the stored copy of its newest 60, and
 * checks what is in memory at "online", what is there once the whole list is in, and what is
 * written back. `start` puts its read hook, write spy and store subscription in place before the
 * engine starts, so the load itself is observed. Time moves only through `advance` on a fake
 * clock. The main rule checked is that a partly restored list never replaces the stored one.
 */
import type { Message } from '@/domain/conversation';
import { listHead } from '@/domain/listHead';
import { recoveryKeyOf, STORAGE_KEYS as K } from '@/domain/storageKeys';
import { encodeMessages } from '@/domain/storedValues';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance } from '@/testing/time';

const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);

/**
 * Newest first: m0 is one second before T0, m1 two seconds. Even ids are the companion's and carry
 * no status; odd ones are the user's, already read.
 */
const conversation = (length: number, from = 0): Message[] =>
  Array.from({ length }, (_, i) => ({
    id: `m${from + i}`,
    text: `line ${from + i}`,
    isAI: (from + i) % 2 === 0,
    timestamp: T0 - (from + i + 1) * 1000,
    ...((from + i) % 2 === 0 ? {} : { status: 'read' as const }),
  }));
const stored = conversation(200);
/**
 * The copy is cut from this same text, because the restore compares the list's head with the copy
 * as text, not message by message.
 */
const text = encodeMessages(stored);
/** What the lists' writer stores beside the list. */
const newestOf = (list: string) => listHead(list, 60)!;
const ids = (messages: readonly Message[]) => messages.map((m) => m.id);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

/**
 * Starts over the store, the whole list's read held until `held` resolves and its first
 * `failing` reads failing; records whether the list was asked for after "online", and the
 * messages in memory when it was set.
 */
async function start(
  seed: Record<string, string>,
  { held, failing = 0 }: { held?: Promise<void>; failing?: number } = {},
) {
  // The seed is spread last, so a test can override the tutorial flag.
  const h = createEngineHarness({ seed: { [K.HAS_SEEN_TUTORIAL]: 'true', ...seed } });
  // Bound before the spy replaces `getItem`; taken afterwards, it would call the mock again
  // without end.
  const read = h.storage.getItem.bind(h.storage);
  const listAsked: boolean[] = [];
  jest.spyOn(h.storage, 'getItem').mockImplementation(async (key) => {
    if (key === K.MESSAGES) {
      // Pushed before the wait, so it holds the state at the moment of asking. The array's length
      // also counts the attempts: with `failing` 1, the first read has length 1 and throws, the
      // second has length 2 and reads.
      listAsked.push(h.store.getState().isLoaded);
      await held;
      if (listAsked.length <= failing) throw new Error('read of the list failed');
    }
    return read(key);
  });
  // The spy has no implementation of its own, so writes still reach the store and can be read back
  // from its data.
  const writes = jest.spyOn(h.storage, 'setItem');
  let atOnline: string[] = [];
  // Only the change of `isLoaded` from false to true is caught; messages filled in later do not
  // alter the record.
  h.store.subscribe((state, previous) => {
    if (state.isLoaded && !previous.isLoaded) atOnline = ids(state.messages);
  });
  await h.engine.start();
  // `atOnline` is a function because the subscription assigns a new array, which a value returned
  // here would not follow.
  return { ...h, listAsked, writes, atOnline: () => atOnline };
}

/**
 * Covers the list and its copy; writes under other keys are left out.
 */
const listWrites = (writes: jest.SpyInstance) =>
  (writes.mock.calls as [string, string][]).filter(
    ([key]) => key === K.MESSAGES || key === K.NEWEST_MESSAGES,
  );

describe('the first screen of a stored conversation', () => {
  it('comes from the copy of the newest messages with "online"; the whole list is read after and nothing is written back', async () => {
    const h = await start({ [K.MESSAGES]: text, [K.NEWEST_MESSAGES]: newestOf(text) });
    expect(h.atOnline()).toEqual(ids(stored.slice(0, 60)));
    await advance(1000);
    // One entry, and true: the list was read once, after the load had ended.
    expect(h.listAsked).toEqual([true]);
    expect(ids(h.store.getState().messages)).toEqual(ids(stored));
    expect(h.store.getState().messages).toEqual(stored);
    expect(listWrites(h.writes)).toEqual([]);
  });

  it('is read with the load from the whole list where the copy is missing, empty or unreadable', async () => {
    // No copy, an empty one, an element that is not a message, and broken JSON: each makes the
    // restore fall back to the whole list.
    for (const newest of [undefined, '[]', '[{"id":1}]', '[oops']) {
      const seed = {
        [K.MESSAGES]: text,
        ...(newest === undefined ? {} : { [K.NEWEST_MESSAGES]: newest }),
      };
      const h = await start(seed);
      // False here means that the list was asked for before "online", as part of the load.
      expect(h.listAsked).toEqual([false]);
      expect(h.atOnline()).toEqual(ids(stored.slice(0, 60)));
      await advance(1000);
      expect(ids(h.store.getState().messages)).toEqual(ids(stored));
      // Each round builds another engine on the same fake clock, so the last one is closed before
      // time moves on.
      h.engine.dispose();
    }
  });

  it('a send before the whole list is in goes before all of it; nothing partial is stored', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const h = await start({ [K.MESSAGES]: text, [K.NEWEST_MESSAGES]: newestOf(text) }, { held });
    h.send('first one back');
    await advance(3000);
    // The send has changed the messages, but writing now would store a list without the 200 still
    // being read.
    expect(listWrites(h.writes)).toEqual([]);
    release();
    await advance(3000);
    const messages = h.store.getState().messages;
    expect(messages[0]!.text).toBe('first one back');
    expect(ids(messages.slice(1))).toEqual(ids(stored));
    const list = h.storage.data.get(K.MESSAGES)!;
    expect((JSON.parse(list) as Message[]).map((m) => m.id)).toEqual(ids(messages));
    // The copy must be the head of the list just written, or the next start would treat it as
    // belonging to another list.
    expect(h.storage.data.get(K.NEWEST_MESSAGES)).toBe(newestOf(list));
  });

  // Without a copy the failing read is the load's own; with one it is the read that follows the
  // load. Each has its own path to the second read.
  it.each([
    ['with the load', {}],
    ['after the copy was drawn', { [K.NEWEST_MESSAGES]: newestOf(text) }],
  ])(
    'whose read fails %s is read again; a send meanwhile goes before all of it',
    async (_, copy) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const h = await start({ [K.MESSAGES]: text, ...copy }, { failing: 1 });
      h.send('still there?');
      await advance(500);
      // The write stays held between the failed read and the next one.
      expect(listWrites(h.writes)).toEqual([]);
      await advance(5000);
      expect(h.listAsked).toHaveLength(2);
      const messages = h.store.getState().messages;
      expect(messages[0]!.text).toBe('still there?');
      expect(ids(messages.slice(1))).toEqual(ids(stored));
      const list = JSON.parse(h.storage.data.get(K.MESSAGES)!) as Message[];
      expect(list.map((m) => m.id)).toEqual(ids(messages));
    },
  );

  // Starting at 1000 gives m1000 and m1001, which cannot collide with m0 to m199.
  const newer = conversation(2, 1000);
  const copy = newestOf(text);
  // A list that differs from its copy wins when its text starts with a bracket: the 60 drawn
  // messages are taken out and the list's own put in, 202 in the first case and none in the
  // second. With no list, or text that is not one, the 60 stay and become the stored list.
  it.each<[string, string | undefined, string[], boolean]>([
    // label, the stored list, what is in memory in the end, whether that is written
    [
      'a list with newer messages than its copy',
      encodeMessages([...newer, ...stored]),
      ids([...newer, ...stored]),
      false,
    ],
    ['a list emptied since its copy', '[]', [], false],
    ['no list: the copy is all there is', undefined, ids(stored.slice(0, 60)), true],
    ['a list that is not one, kept aside', '{"not": "a list"}', ids(stored.slice(0, 60)), true],
  ])('that does not match its copy, %s', async (_, list, after, written) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await start({
      ...(list === undefined ? {} : { [K.MESSAGES]: list }),
      [K.NEWEST_MESSAGES]: copy,
    });
    // The same 60 in each case: at this point the whole list has not been looked at.
    expect(h.atOnline()).toEqual(ids(stored.slice(0, 60)));
    await advance(3000);
    expect(ids(h.store.getState().messages)).toEqual(after);
    if (written) {
      expect(h.storage.data.get(K.MESSAGES)).toBe(encodeMessages(h.store.getState().messages));
    } else {
      // Only the list's key counts here; a write of the copy alone is allowed.
      expect(listWrites(h.writes).filter(([key]) => key === K.MESSAGES)).toEqual([]);
    }
    // True only for the value that is not a list: its exact text must survive under the recovery
    // key, since the 60 messages replace it.
    if (list !== undefined && !list.startsWith('[')) {
      expect(h.storage.data.get(recoveryKeyOf(K.MESSAGES))).toBe(list);
    }
  });
});
