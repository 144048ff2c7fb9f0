/*
 * Runs the memory feature and its actions in an engine harness on fake time, and compares three
 * views of the same facts: those a request carried, those in the store and those in the harness
 * storage. `start` seeds the storage and lets the load settle, and `sendAndAnswer` takes one text
 * through to its answered request. A restart is played by disposing the engine and seeding a new
 * harness with what the old one had stored. Failing reads and writes are switched on by key, to
 * show when the stored facts must stay untouched.
 */
import { recoveryKeyOf, STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance } from '@/testing/time';
import { createMemoryFeature } from './memoryFeature';
import {
  clearUserName,
  forget,
  saveUserName,
  setRemembering,
  tellSomething,
} from './memoryActions';

/**
 * Months count from zero in `Date.UTC`, so the 2 is March.
 */
const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);
/** Past the longest reply delay and the write-back window. */
const REPLY_MS = 6500;

/**
 * The id defaults to the text, so facts with different texts get different ids without naming
 * them. The time lies one second before the test begins, as for a fact from an earlier run.
 */
const fact = (text: string, kind: string, id = text) => ({ id, text, kind, at: T0 - 1000 });

// The clock is pinned too, not just the timers, so the time saved with a fact can be worked out
// exactly.
beforeEach(() => jest.useFakeTimers({ now: T0 }));

async function start(seed: Record<string, string> = {}) {
  const h = createEngineHarness({ seed, features: [createMemoryFeature()] });
  await h.engine.start();
  await advance(300);
  return h;
}

/** Sends the text and answers its request; the facts that request carried. */
async function sendAndAnswer(h: Awaited<ReturnType<typeof start>>, text: string) {
  // The request must be answered before the next call, since the last entry of `calls` is taken as
  // the one this text caused. If no request went out within the wait, the first send of a test
  // fails here on an undefined call.
  h.send(text);
  await advance(REPLY_MS);
  const call = h.calls.at(-1)!;
  call.resolve('mm');
  await advance(300);
  return call.facts;
}

/**
 * A missing key reads as an empty list, so this cannot tell "never written" from "written empty".
 * Tests that need the difference look at `storage.data` itself.
 */
const stored = (h: Awaited<ReturnType<typeof start>>) =>
  (JSON.parse(h.storage.data.get(K.MEMORY) ?? '[]') as { text: string }[]).map((f) => f.text);

describe('what she remembers', () => {
  it('learns a fact from a send, sends it from the next send on, and stores it', async () => {
    const h = await start();
    // A request leaves out what its own newest text told: Berlin is learnt by this send but first
    // carried by the following one.
    expect(await sendAndAnswer(h, 'I live in Berlin')).toEqual([]);
    expect(await sendAndAnswer(h, 'how are you?')).toEqual(['Lives in Berlin']);
    expect(stored(h)).toEqual(['Lives in Berlin']);
    const [saved] = JSON.parse(h.storage.data.get(K.MEMORY)!) as Record<string, unknown>[];
    // The time is that of the send: `start` moved the clock on by 300 ms and the first text went
    // out at once, so it is T0 + 300 although the reply came much later.
    expect(saved).toEqual({
      id: expect.any(String),
      text: 'Lives in Berlin',
      kind: 'home',
      at: T0 + 300,
    });

    // The same one-send lag applies to a replacement. Afterwards Paris stands alone, because a new
    // home takes the place of the old one instead of joining it.
    expect(await sendAndAnswer(h, 'I moved to Paris')).toEqual(['Lives in Berlin']);
    expect(await sendAndAnswer(h, 'so')).toEqual(['Lives in Paris']);
  });

  it('a batch carries what its earlier texts told, as it carries a name they told', async () => {
    const h = await start();
    // The gaps of 800 ms are shorter than the reply delay, so the three texts end in a single
    // request. Its facts come from the second text and its name from the first.
    h.send('My name is Sam');
    await advance(800);
    h.send('I live in Berlin');
    await advance(800);
    h.send('and you?');
    await advance(REPLY_MS);
    expect(h.calls).toHaveLength(1);
    expect(h.calls[0]).toMatchObject({ userName: 'Sam', facts: ['Lives in Berlin'] });
  });

  it('keeps what was forgotten forgotten, and the switch off, across a restart', async () => {
    const h = await start();
    await sendAndAnswer(h, 'I live in Berlin');
    await sendAndAnswer(h, 'my dog is called Rex');
    // Ids are generated at random, so the fact is looked up by its kind.
    forget(h.engine.context, h.store.getState().memory.find((f) => f.kind === 'home')!.id);
    await advance(300);
    expect(await sendAndAnswer(h, 'hi')).toEqual(['Has a dog called Rex']);

    // The switch only holds the facts back: Rex stays in the store while the request carries none.
    setRemembering(h.engine.context, false);
    expect(await sendAndAnswer(h, 'I love tea')).toEqual([]);
    // Off: nothing new is learnt either.
    expect(h.store.getState().memory.map((f) => f.text)).toEqual(['Has a dog called Rex']);

    h.engine.dispose();
    // The second harness gets a copy of everything the first one stored, so whatever holds after
    // this point came through storage.
    const next = await start(Object.fromEntries(h.storage.data));
    expect(next.store.getState()).toMatchObject({ remembering: false, memoryLoaded: true });
    expect(next.store.getState().memory.map((f) => f.text)).toEqual(['Has a dog called Rex']);
    expect(await sendAndAnswer(next, 'hi')).toEqual([]);
    setRemembering(next.engine.context, true);
    expect(await sendAndAnswer(next, 'hi')).toEqual(['Has a dog called Rex']);
  });

  it('keeps what the user types in on purpose, even with the switch off', async () => {
    // The switch is off from the load on, so a sent text would teach nothing; `tellSomething` does
    // not look at it.
    const h = await start({ [K.REMEMBERING]: 'false' });
    expect(tellSomething(h.engine.context, '  allergic to nuts ')).toBe(true);
    // Blank text yields no facts, so the store is not updated and the false tells the field to
    // keep its content.
    expect(tellSomething(h.engine.context, '   ')).toBe(false);
    await advance(300);
    expect(stored(h)).toEqual(['allergic to nuts']);
  });

  it('writes nothing at a start that changes nothing', async () => {
    const seed = {
      [K.MEMORY]: JSON.stringify([fact('Lives in Berlin', 'home')]),
      [K.REMEMBERING]: 'true',
    };
    const h = createEngineHarness({ seed, features: [createMemoryFeature()] });
    // The spy has to be in place before the engine starts, or writes made during the load would be
    // missed. That is why the harness is built here and not through `start`.
    const writes = jest.spyOn(h.storage, 'setItem');
    await h.engine.start();
    await advance(300);
    expect(writes.mock.calls.filter(([key]) => key === K.MEMORY || key === K.REMEMBERING)).toEqual(
      [],
    );
    // Shows that the load did take place; without it, a load that never ran would pass the check
    // above as well.
    expect(h.store.getState().memory.map((f) => f.text)).toEqual(['Lives in Berlin']);
  });

  it.each<[string, string, string, string[]]>([
    [
      'a list with an unreadable element',
      JSON.stringify([fact('Lives in Berlin', 'home'), { id: 1 }]),
      'held 1 unreadable element(s)',
      ['Lives in Berlin'],
    ],
    ['a text that is not a list', '{"Lives in', 'held a value that is not a list', []],
  ])(
    'keeps %s aside before what could be read is written again',
    async (_case, text, warned, kept) => {
      // Keeps the expected warning out of the test output and records it for the check below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const h = await start({ [K.MEMORY]: text });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${K.MEMORY} ${warned}`));
      // The copy is the whole original text, readable elements included, not just the part that
      // failed.
      expect(h.storage.data.get(recoveryKeyOf(K.MEMORY))).toBe(text);
      expect(h.store.getState().memory.map((f) => f.text)).toEqual(kept);

      await sendAndAnswer(h, 'I love tea');
      // New facts go in front of the ones that were kept.
      expect(stored(h)).toEqual(['Loves tea', ...kept]);
      expect(h.storage.data.get(recoveryKeyOf(K.MEMORY))).toBe(text);
    },
  );

  it('writes nothing over an unreadable list that could not be kept aside', async () => {
    const text = '{"Lives in';
    const h = createEngineHarness({
      seed: { [K.MEMORY]: text },
      features: [createMemoryFeature()],
    });
    // Only the write of the copy fails. A write to the memory key itself would succeed, so the
    // unchanged text at the end proves that none was tried.
    h.storage.failWrites.add(recoveryKeyOf(K.MEMORY));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await h.engine.start();
    await advance(300);
    expect(error).toHaveBeenCalledWith(
      'Could not keep the unreadable memory aside',
      expect.any(Error),
    );

    await sendAndAnswer(h, 'I love tea');
    expect(h.store.getState().memory.map((f) => f.text)).toEqual(['Loves tea']);
    expect(h.storage.data.get(K.MEMORY)).toBe(text);
  });

  it('when the stored facts cannot be read, learns in memory and writes them only with the stored ones', async () => {
    const seed = {
      [K.MEMORY]: JSON.stringify([fact('Lives in Berlin', 'home'), fact('Loves tea', 'like')]),
    };
    const h = createEngineHarness({ seed, features: [createMemoryFeature()] });
    // The failing key is not the memory's own: one failed read elsewhere is enough to leave
    // `memoryLoaded` false.
    h.storage.failReads.add(K.BOT_NAME);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await h.engine.start();
    expect(h.store.getState().memoryLoaded).toBe(false);

    await sendAndAnswer(h, 'I moved to Paris');
    // The move is in the store by now, but before the load the feature only notes that something
    // is unsaved.
    expect(h.storage.data.get(K.MEMORY)).toBe(seed[K.MEMORY]);

    h.storage.failReads.delete(K.BOT_NAME);
    // Long enough for the load to be tried again now that the read works. The stored facts then
    // join the one learnt meanwhile: Paris replaces Berlin, both being homes, and the tea stays.
    await advance(2000);
    expect(h.store.getState().memoryLoaded).toBe(true);
    expect(stored(h)).toEqual(['Lives in Paris', 'Loves tea']);
  });
});

describe('the user name', () => {
  // The columns are the stored name, the one in use, the one stored after the load and the copy
  // under the recovery key. Undefined means that the key is absent, so a refused name is moved,
  // not duplicated.
  it.each<[string, string, string | undefined, string | undefined]>([
    // What the looser rule of earlier versions made of ordinary sentences is not used.
    ['fine', '', undefined, 'fine'],
    ['home now', '', undefined, 'home now'],
    ['going to the gym lat', '', undefined, 'going to the gym lat'],
    ['Sam', 'Sam', 'Sam', undefined],
    ['Mary Ann', 'Mary Ann', 'Mary Ann', undefined],
  ])('stored as %j: used as %j, stored %j, kept aside %j', async (name, used, after, aside) => {
    const h = await start({ [K.USER_NAME]: name });
    expect(h.store.getState().userName).toBe(used);
    expect(h.storage.data.get(K.USER_NAME)).toBe(after);
    expect(h.storage.data.get(recoveryKeyOf(K.USER_NAME))).toBe(aside);
    expect(await sendAndAnswer(h, 'hello')).toEqual([]);
    expect(h.calls.at(-1)!.userName).toBe(used);
  });

  it('a name cleared in the panel stays cleared after a restart; a new one is stored', async () => {
    const h = await start({ [K.USER_NAME]: 'Sam' });
    clearUserName(h.engine.context);
    await advance(300);
    // Clearing removes the key; no empty string is left behind.
    expect(h.storage.data.has(K.USER_NAME)).toBe(false);
    h.engine.dispose();

    const next = await start(Object.fromEntries(h.storage.data));
    expect(next.store.getState().userName).toBe('');
    expect(saveUserName(next.engine.context, '  Alex ')).toBeNull();
    await advance(300);
    expect(next.storage.data.get(K.USER_NAME)).toBe('Alex');
  });

  // Blank input counts as clearing, so it gives null like a saved name does. A refusal leaves the
  // old name as it was.
  it.each<[string, string | null, string]>([
    ['Alex', null, 'Alex'],
    ['Tired', 'common word', 'Sam'],
    ['   ', null, ''],
  ])('typing %j in the panel is refused for %j, leaving %j', async (typed, refusal, name) => {
    const h = await start({ [K.USER_NAME]: 'Sam' });
    expect(saveUserName(h.engine.context, typed)).toBe(refusal);
    expect(h.store.getState().userName).toBe(name);
  });
});
