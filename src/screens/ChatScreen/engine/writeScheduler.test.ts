/*
 * Drives the write-backs through a whole engine over an in-memory store, under fake timers, and
 * checks when each key is written, with what value and in what order. Most tests load an engine,
 * change its state by a send, a reply or a direct store update, move the clock by exact amounts,
 * then compare the recorded storage calls with the text stored. Later groups swap in their own
 * list writers, to see which edits are handed over and what happens when a writer loses its base
 * text. One test runs the scheduler alone with a clock of its own.
 */
import type { HistoryTurn, Message } from '@/domain/conversation';
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import type { ListChange } from '@/domain/listEncoder';
import { encodeHistory, encodeMessages } from '@/domain/storedValues';
import { createTextListStore, ListBaseLost } from '@/services/listText';
import type { ListStore } from '@/services/listStore.types';
import type { KeyValueStore } from '@/services/storage.types';
import { createEngineHarness } from '@/testing/engineHarness';
import { holdBatchRead } from '@/testing/holdBatchRead';
import { createMemoryStore } from '@/testing/memoryStore';
import { advance, flush, settleWithoutTimers } from '@/testing/time';
import { IN_PLACE_WAIT_MS } from './writeBack';
import { createWriteScheduler } from './writeScheduler';

/**
 * The fake clock is set to this instant before every test, so timestamps and differences of
 * `Date.now()` come out the same on every run.
 */
const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);

// The fake timers must be in place before a harness is built, as its delays have to run on them.
// Warnings are silenced because several tests make saves fail on purpose.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Five seconds let the writes that follow the load finish, so that a spy set afterwards sees only
 * what the test itself causes.
 */
async function loaded() {
  const h = createEngineHarness({ seed: { [K.HAS_SEEN_TUTORIAL]: 'true' } });
  await h.engine.start();
  await advance(5000);
  return h;
}

type Harness = Awaited<ReturnType<typeof loaded>>;

/**
 * Reads the stored text, not the state in memory, so a change that has not landed yet does not
 * show. A key never written counts as an empty list.
 */
const storedMessages = (h: Harness) =>
  JSON.parse(h.storage.data.get(K.MESSAGES) ?? '[]') as { text: string; status?: string }[];
const storedTexts = (h: Harness) => storedMessages(h).map((m) => m.text);
/**
 * Replies carry no status, so they show as 'none'; the order is that of the messages, newest
 * first.
 */
const storedStatuses = (h: Harness) => storedMessages(h).map((m) => m.status ?? 'none');

/**
 * Not reset between tests: ids stay unique across the whole run.
 */
let ids = 0;
/** A list change made without a send, as a tick is: its write waits for the window. */
const message = (text: string): Message => ({
  id: `m${(ids += 1)}`,
  text,
  isAI: false,
  timestamp: T0,
  status: 'sent',
});
const turn = (text: string): HistoryTurn => ({ role: 'user', text });

describe('the write-backs', () => {
  it('write nothing on the input path, then the latest value once for changes close together', async () => {
    const h = await loaded();
    const writes = jest.spyOn(h.storage, 'setItem');
    const [older, newer] = [message('one'), message('two')];
    // Made outside `atOnce`, and each update makes the lists longer (0 to 1, then 1 to 2), so
    // neither the immediate write nor the long wait for in-place changes applies.
    h.store.update((s) => ({ messages: [older, ...s.messages], chatHistory: [turn('one')] }));
    h.store.update((s) => ({
      messages: [newer, ...s.messages],
      chatHistory: [...s.chatHistory, turn('two')],
    }));
    expect(writes).not.toHaveBeenCalled();
    // Both changes happen at the same fake instant, so one window covers them: nothing at 249 ms,
    // the write at 250.
    await advance(249);
    expect(writes).not.toHaveBeenCalled();
    await advance(1);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([K.MESSAGES, K.NEWEST_MESSAGES]);
    // The history goes a task later: two long lists are never handed over in one.
    await advance(1);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      K.MESSAGES,
      K.NEWEST_MESSAGES,
      K.CHAT_HISTORY,
    ]);
    expect(storedTexts(h)).toEqual(['two', 'one']);
  });

  it('store a send at once, with its turn, and its ticks with the reply', async () => {
    const h = await loaded();
    const writes = jest.spyOn(h.storage, 'setItem');
    h.send('do not lose me');
    expect(writes).not.toHaveBeenCalled();
    // In the task after the send's own, once its bubble is drawn; the history a task later.
    await flush();
    expect(writes.mock.calls.map(([key]) => key)).toEqual([K.MESSAGES, K.NEWEST_MESSAGES]);
    await advance(1);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      K.MESSAGES,
      K.NEWEST_MESSAGES,
      K.CHAT_HISTORY,
    ]);
    expect(storedTexts(h)).toEqual(['do not lose me']);
    expect(JSON.parse(h.storage.data.get(K.CHAT_HISTORY)!)).toEqual([
      { role: 'user', text: 'do not lose me' },
    ]);
    // From here only the writes that follow the send's own are counted.
    writes.mockClear();
    // Delivered at 600 ms, read at 1000: neither rewrites the list; they go with the reply.
    await advance(2500);
    // Memory is ahead of the store here: the tick keeps the list's length, so it counts as a
    // change in place and may wait up to `IN_PLACE_WAIT_MS`.
    expect(h.store.getState().messages[0]!.status).toBe('read');
    expect(writes).not.toHaveBeenCalled();
    h.calls[0]!.resolve('here');
    await advance(5);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      K.MESSAGES,
      K.NEWEST_MESSAGES,
      K.CHAT_HISTORY,
      K.MESSAGE_COUNT,
    ]);
    // The reply comes first and has no status. The 'read' beside it shows that the waiting tick
    // went out in the reply's write.
    expect(storedStatuses(h)).toEqual(['none', 'read']);
  });

  it('store the ticks of a send whose reply is slow a few seconds after the first', async () => {
    const h = await loaded();
    h.send('still there?');
    await advance(1);
    const writes = jest.spyOn(h.storage, 'setItem');
    // Delivered at 600 ms: its wait runs from there.
    await advance(599 + IN_PLACE_WAIT_MS - 1);
    expect(writes).not.toHaveBeenCalled();
    await advance(1);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([K.MESSAGES, K.NEWEST_MESSAGES]);
    // The read tick at 1000 ms did not restart the wait, which would have moved the write to 6000.
    // The value is built when the write goes, so this single write holds the later status.
    expect(storedStatuses(h)).toEqual(['read']);
  });

  it('store a reply at once: a kill right after it, inside the window, loses nothing', async () => {
    const h = await loaded();
    h.send('are you there?');
    await advance(2500);
    h.calls[0]!.resolve('right here');
    // A task for each list, then the count: well inside the lists' 250 ms window.
    await advance(5);
    expect(storedTexts(h)).toEqual(['right here', 'are you there?']);
    expect(JSON.parse(h.storage.data.get(K.CHAT_HISTORY)!)).toEqual([
      { role: 'user', text: 'are you there?' },
      { role: 'veya', text: 'right here' },
    ]);
    expect(h.storage.data.get(K.MESSAGE_COUNT)).toBe('1');

    // The next start over what was stored then: nothing looks unanswered, nothing is asked.
    const next = createEngineHarness({ seed: Object.fromEntries(h.storage.data) });
    // A second engine is seeded with exactly what the first had stored, as after a kill. Had only
    // the question been saved, it would find a message without its reply.
    await next.engine.start();
    await advance(10_000);
    expect(next.calls).toHaveLength(0);
    expect(next.store.getState().messageCount).toBe(1);
  });

  it('store a send made during the load at once when the load ends', async () => {
    const h = createEngineHarness({ seed: { [K.HAS_SEEN_TUTORIAL]: 'true' } });
    // Holding the read keeps `isLoaded` false during the send, so the subscriber can only note the
    // changed fields in `urgentAtLoad` and mark them dirty once the load ends.
    const { release: releaseRead } = holdBatchRead(h.storage);
    const loading = h.engine.start();
    h.send('sent while loading');
    await advance(100);
    releaseRead();
    await loading;
    // The clock is not moved by the lists' 250 ms window here, so a write that waited for it would
    // not be found.
    await flush();
    expect(storedTexts(h)).toEqual(['sent while loading']);
  });

  it('keep the back-off of a failed list for a send made meanwhile', async () => {
    const h = await loaded();
    h.storage.failWrites.add(K.MESSAGES);
    h.send('first');
    // The first write fails here, which starts a back-off of 1000 ms. The second send asks for an
    // immediate write but must not cut that short.
    await flush();
    h.storage.failWrites.clear();
    const writes = jest.spyOn(h.storage, 'setItem');
    h.send('second');
    await advance(999);
    // Other keys, such as the history, may be written meanwhile, so only the absence of this one
    // is checked.
    expect(writes.mock.calls.map(([key]) => key)).not.toContain(K.MESSAGES);
    await advance(1);
    // The retry builds its value afresh, so one write brings both sends.
    expect(storedTexts(h)).toEqual(['second', 'first']);
  });

  it('retry a failed write with the latest value until it lands, showing the notice meanwhile', async () => {
    const h = await loaded();
    h.storage.failWrites.add(K.MESSAGES).add(K.CHAT_HISTORY);
    for (const text of ['first', 'second', 'third']) {
      h.send(text);
      await advance(3000);
      h.calls.at(-1)!.resolve(`re: ${text}`);
      await advance(6000);
    }
    expect(h.store.getState().saveFailing).toBe(true);
    // Still the empty list stored after the load: no failed attempt left a partial text behind.
    expect(h.storage.data.get(K.MESSAGES)).toBe('[]');

    h.storage.failWrites.clear();
    // The back-off never exceeds 30 seconds, so a retry of each list must fall within this time.
    await advance(30_000);
    expect(h.store.getState().saveFailing).toBe(false);
    expect(h.storage.data.get(K.MESSAGES)).toBe(encodeMessages(h.store.getState().messages));
    // Three sends and three replies, none lost although no list write succeeded while they were
    // made.
    expect(storedTexts(h)).toHaveLength(6);
    expect(JSON.parse(h.storage.data.get(K.CHAT_HISTORY)!)).toHaveLength(6);
  });

  it('show no save notice from the first start, and clear it once the failed write lands', async () => {
    const h = createEngineHarness();
    // Starts with the initial value and then records each change, so a notice that only flickered
    // during the start would show up as extra entries.
    const shown: boolean[] = [h.store.getState().saveFailing];
    h.store.subscribe((state, previous) => {
      if (state.saveFailing !== previous.saveFailing) shown.push(state.saveFailing);
    });
    await h.engine.start();
    await advance(5000);
    expect(h.storage.data.get(K.BOT_NAME)).toBe('Veya');
    h.storage.failWrites.add(K.BOT_NAME);
    h.store.update({ botName: 'Mira' });
    await flush();
    h.storage.failWrites.clear();
    await advance(1000);
    expect(h.storage.data.get(K.BOT_NAME)).toBe('Mira');
    expect(shown).toEqual([false, true, false]);
  });

  it('back off between retries: 1, 2, 4 … seconds, at most 30', async () => {
    const h = await loaded();
    h.storage.failWrites.add(K.BOT_NAME);
    const attempts: number[] = [];
    // Replaces the store's own write, so every key fails from now on, but only the attempts for
    // the name are timed.
    jest.spyOn(h.storage, 'setItem').mockImplementation(async (key) => {
      if (key === K.BOT_NAME) attempts.push(Date.now());
      throw new Error('quota');
    });
    const changedAt = Date.now();
    h.store.update({ botName: 'Mira' });
    await advance(120_000);
    // The first attempt has no predecessor, so its gap is measured from the change itself.
    const gaps = attempts.map((at, i) => at - (attempts[i - 1] ?? changedAt));
    // A name changes once at a time: its first write goes as soon as the change is drawn.
    expect(gaps.slice(0, 7)).toEqual([0, 1000, 2000, 4000, 8000, 16_000, 30_000]);
  });

  it('write a list change that falls due after another key’s retry, with no change after it', async () => {
    const h = await loaded();
    h.storage.failWrites.add(K.BOT_NAME);
    h.store.update({ botName: 'Mira' });
    await flush();
    h.storage.failWrites.clear();
    // The name is retried at 1000 ms; the list's window ends at 1150, with no change after it.
    await advance(900);
    h.store.update((s) => ({ messages: [message('hi'), ...s.messages] }));
    // Ends at 1151 ms, past both due times. The earlier one, for the name, must not use up the
    // wake-up that the list still needs.
    await advance(251);
    expect(h.storage.data.get(K.BOT_NAME)).toBe('Mira');
    expect(storedTexts(h)).toEqual(['hi']);
  });

  it('never let an older value land after a newer one, even when a slow write is out', async () => {
    const h = await loaded();
    // Only the first name is slow. Were the second written alongside it, it would land first and
    // be overwritten when the slow write ends at 5000 ms.
    h.storage.writeDelay = (key, value) => (key === K.BOT_NAME && value === 'Mira' ? 5000 : 0);
    h.store.update({ botName: 'Mira' });
    await advance(300);
    h.store.update({ botName: 'Nova' });
    await advance(10_000);
    expect(h.storage.data.get(K.BOT_NAME)).toBe('Nova');
  });

  it('write at once when the app goes to the background, without waiting for the window', async () => {
    const h = await loaded();
    h.send('before I go');
    h.setLifecycle('background');
    await flush();
    expect(storedTexts(h)).toEqual(['before I go']);
    h.setLifecycle('active');
    // Back in the foreground, a new text is written at once but its delivered tick waits for
    // the next list write again.
    h.send('hi');
    await flush();
    expect(storedTexts(h)).toEqual(['hi', 'before I go']);
    await advance(900);
    expect(h.store.getState().messages[0]?.status).toBe('delivered');
    // At 900 ms the delivered tick of 600 ms is in memory only. Being back in the foreground has
    // restored the wait for changes in place.
    expect(storedStatuses(h)[0]).toBe('sent');
  });

  it('write what is dirty when the screen closes', async () => {
    const h = await loaded();
    h.send('last words');
    // Closing comes in the same task as the send, before its write has begun, so disposing must
    // still send out what is dirty.
    h.engine.dispose();
    await flush();
    expect(storedTexts(h)).toEqual(['last words']);
  });
});

describe('the lists handed to their writer', () => {
  /** A stored conversation of `size` messages, newest first, with its history. */
  function storedConversation(size: number): Record<string, string> {
    // Even positions are replies and odd ones the user's messages, already read. The newest is a
    // reply, so the loaded conversation has no question left open.
    const messages: Message[] = Array.from({ length: size }, (_, i) => ({
      id: `s${i}`,
      text: `line ${i}`,
      isAI: i % 2 === 0,
      timestamp: T0 - (i + 1) * 60_000,
      ...(i % 2 === 0 ? {} : { status: 'read' as const }),
    }));
    // The history runs oldest first, the reverse of the messages; the copy keeps `messages` itself
    // from being turned round.
    const history = [...messages]
      .reverse()
      .map((m): HistoryTurn => ({ role: m.isAI ? 'veya' : 'user', text: m.text }));
    return {
      [K.HAS_SEEN_TUTORIAL]: 'true',
      [K.MESSAGES]: encodeMessages(messages),
      [K.CHAT_HISTORY]: encodeHistory(history),
    };
  }

  /** The phone's writer, recording what it is given; `adopts` false: it is never told the base. */
  function recording(adopts = true) {
    const changes: [string, ListChange][] = [];
    const lists = (storage: KeyValueStore): ListStore => {
      const inner = createTextListStore(storage);
      return {
        storesTogetherOnLeaving: false,
        // When this call is dropped, the encoder still believes the stored text is its base while
        // the writer holds none, so the first edit of each list is refused.
        adopt: (key, text) => (adopts ? inner.adopt(key, text) : undefined),
        write: (key, change) => {
          // Recorded before the write is tried, so refused edits are counted too.
          changes.push([key, change]);
          return inner.write(key, change);
        },
        setHidden: inner.setHidden,
        dispose: inner.dispose,
      };
    };
    return { changes, lists };
  }

  it('get a send as an edit of the stored text: what is new, not the conversation', async () => {
    const { changes, lists } = recording();
    const h = createEngineHarness({ seed: storedConversation(600), lists });
    await h.engine.start();
    await advance(5000);
    // The load brought in what was already stored, so no list is written back.
    expect(changes).toEqual([]);
    h.send('only this is new');
    await advance(1);
    expect(changes.map(([key, change]) => [key, change.kind])).toEqual([
      [K.MESSAGES, 'edit'],
      [K.CHAT_HISTORY, 'edit'],
    ]);
    const [, sent] = changes[0]!;
    // For a change of another kind the expression is `false`, which fails the comparison. An
    // insert holding the whole conversation of 600 messages would be far over the limit.
    expect(sent.kind === 'edit' && sent.insert.length).toBeLessThan(200);
    expect(h.storage.data.get(K.MESSAGES)).toBe(encodeMessages(h.store.getState().messages));
    expect(h.storage.data.get(K.CHAT_HISTORY)).toBe(encodeHistory(h.store.getState().chatHistory));
  });

  it('give a writer that lost the text it builds on the whole list once, without the notice', async () => {
    const { changes, lists } = recording(false);
    const h = createEngineHarness({ seed: storedConversation(50), lists });
    await h.engine.start();
    await advance(5000);
    h.send('after the writer lost it');
    await advance(1);
    // Each refused edit is followed by the whole text inside the same `land()`, with no back-off
    // between them: one millisecond is enough for all four.
    expect(changes.map(([key, change]) => [key, change.kind])).toEqual([
      [K.MESSAGES, 'edit'],
      [K.MESSAGES, 'whole'],
      [K.CHAT_HISTORY, 'edit'],
      [K.CHAT_HISTORY, 'whole'],
    ]);
    expect(h.storage.data.get(K.MESSAGES)).toBe(encodeMessages(h.store.getState().messages));
    // The lost base is dealt with inside `land()`, so the scheduler sees no failed write.
    expect(h.store.getState().saveFailing).toBe(false);
    // From there on, edits of the text it was given.
    h.send('and again');
    await advance(1);
    expect(changes.slice(4).map(([, change]) => change.kind)).toEqual(['edit', 'edit']);
    expect(h.storage.data.get(K.MESSAGES)).toBe(encodeMessages(h.store.getState().messages));
  });
});

describe('a write once the page is hidden', () => {
  it('builds its value in one go: a page that is closing runs no more timers', async () => {
    const storage = createMemoryStore();
    let clock = 0;
    const scheduler = createWriteScheduler({
      storage,
      // Every look at the clock finds a slice's time over.
      now: () => (clock += 20),
      onUnsavedChange: () => undefined,
    });
    scheduler.define('@veya_long', function* () {
      // Each `yield` is a point where the work may pause. With the slice always used up, a visible
      // page would have to pause again and again.
      for (let step = 0; step < 10; step += 1) yield;
      return 'built';
    });
    scheduler.markDirty('@veya_long');
    scheduler.setHidden(true);
    // No timer fires here, so a single pause that relied on one would leave the key unwritten.
    await settleWithoutTimers(50);
    expect(storage.data.get('@veya_long')).toBe('built');
  });
});

describe('leaving a page with both lists’ writes out', () => {
  /** The browser's writer: its writes are out until the page hides, then lost with its worker. */
  function closingWithPage(storage: KeyValueStore): ListStore {
    const inner = createTextListStore(storage);
    const out: (() => void)[] = [];
    let hidden = false;
    return {
      storesTogetherOnLeaving: true,
      adopt: inner.adopt,
      // While the page is visible a write neither lands nor fails; its rejection is kept aside
      // until the page hides.
      write: (key, change) =>
        hidden
          ? inner.write(key, change)
          : new Promise((_, reject) => out.push(() => reject(new ListBaseLost(key)))),
      setHidden(next) {
        // The flag is set before the writes are rejected, so any write that follows goes to the
        // inner store instead of joining the lost ones.
        hidden = next;
        if (hidden) out.splice(0).forEach((lose) => lose());
      },
      dispose: inner.dispose,
    };
  }

  it('stores both, whole and with the copy, in one transaction before any timer runs; nothing older lands after', async () => {
    const h = createEngineHarness({
      seed: { [K.HAS_SEEN_TUTORIAL]: 'true' },
      lists: closingWithPage,
    });
    await h.engine.start();
    await advance(5000);
    h.send('do not lose me');
    await advance(1);
    const together = jest.spyOn(h.storage, 'multiSet');
    const single = jest.spyOn(h.storage, 'setItem');
    h.setLifecycle('background');
    // The lost writes reject in microtasks, after both lists were already claimed and stored
    // together. `land()` then finds the count in `storedTogether` changed and gives up without
    // sending its older text.
    await settleWithoutTimers(50);
    expect(together).toHaveBeenCalledTimes(1);
    expect(together.mock.calls[0]![0].map(([key]) => key)).toEqual([
      K.MESSAGES,
      K.NEWEST_MESSAGES,
      K.CHAT_HISTORY,
    ]);
    expect(storedTexts(h)).toEqual(['do not lose me']);
    // With a single message the copy of the newest ones is as long as the list, so both texts are
    // equal.
    expect(h.storage.data.get(K.NEWEST_MESSAGES)).toBe(h.storage.data.get(K.MESSAGES));
    expect(JSON.parse(h.storage.data.get(K.CHAT_HISTORY)!)).toEqual([turn('do not lose me')]);
    const stored = Object.fromEntries(h.storage.data);
    single.mockClear();
    // Long enough for a first retry after 1000 ms, had one of the lost writes been taken for a
    // failure.
    await advance(3000);
    const lists = [K.MESSAGES, K.NEWEST_MESSAGES, K.CHAT_HISTORY] as string[];
    // Other keys may still be written one by one; only the lists and their copy must stay as the
    // transaction left them.
    expect(single.mock.calls.filter(([key]) => lists.includes(key))).toEqual([]);
    expect(together).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(h.storage.data)).toMatchObject(stored);
  });
});
