/*
 * Drives the start-up load through the engine harness, over a store seeded with what an earlier
 * run would have left, and checks both the state it restores and what it writes back. Time is
 * faked from T0 on, so delayed writes and retries happen as a test advances the clock. Many tests
 * go through `start`, which seeds the store, sets up failures, runs the load and lets its
 * write-backs land; those that look inside a running load build the harness themselves.
 * `failReads`, `failWrites` and `writeDelay` on the storage choose which keys fail or lag, and
 * `restart` hands one run's store to the next.
 */
import { recoveryKeyOf, STORAGE_KEYS as K } from '@/domain/storageKeys';
import { encodeMessages } from '@/domain/storedValues';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance, flush, settleWithoutTimers } from '@/testing/time';

/**
 * Months count from 0 in Date.UTC, so 2 is March and T0 is 09:00 UTC on TODAY. T0, TODAY and
 * YESTERDAY have to change together, since the streak compares stored days with the day of the
 * faked clock.
 */
const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);
const TODAY = '2025-03-07';
const YESTERDAY = '2025-03-06';
const HOUR = 3_600_000;
/**
 * How long the tests wait after a change before they look for it in the store.
 */
const WRITE_WINDOW_MS = 250;
const DAY = 24 * HOUR;

/**
 * The message list runs newest first: the answer "always" stands before the "hi" it replies to.
 */
const storedMessages = encodeMessages([
  { id: 'b', text: 'always', isAI: true, timestamp: T0 - 1000 },
  { id: 'a', text: 'hi', isAI: false, timestamp: T0 - 2000, status: 'delivered' },
]);
/**
 * The history runs the other way, oldest first. A merge therefore puts new messages at the front
 * of the one list and new turns at the end of the other.
 */
const storedHistory = '[{"role":"user","text":"hi"},{"role":"veya","text":"always"}]';

/** A returning user's store, with one key replaced or made unreadable. */
const returning = (overrides: Record<string, string> = {}): Record<string, string> => ({
  [K.MESSAGES]: storedMessages,
  [K.CHAT_HISTORY]: storedHistory,
  [K.BOT_NAME]: 'Mira',
  [K.BOT_IMAGE]: 'file:///data/avatar.jpg',
  [K.MESSAGE_COUNT]: '3',
  [K.USER_NAME]: 'Sam',
  [K.FIRST_LAUNCH]: String(T0 - 10 * 24 * HOUR),
  [K.STREAK]: '2',
  [K.LAST_ACTIVE_DATE]: YESTERDAY,
  [K.HAS_SEEN_TUTORIAL]: 'true',
  ...overrides,
});

let errors: jest.SpyInstance;
beforeEach(() => {
  // The fake timers stand in for the system clock as well, so the first launch, the streak day and
  // the end of a pass can be compared with T0 exactly.
  jest.useFakeTimers({ now: T0 });
  // Recorded as well as silenced: some tests expect the failed load to be logged here, and those
  // with unreadable values expect that nothing is.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The order inside matters: `fail` gets the finished harness before the engine starts, so that the
 * very first read or write can already fail, and spies set there see the load's own writes.
 */
async function start(
  seed?: Record<string, string>,
  fail?: (h: ReturnType<typeof createEngineHarness>) => void,
  slots?: NonNullable<Parameters<typeof createEngineHarness>[0]>['slots'],
) {
  const h = createEngineHarness({ seed, slots });
  fail?.(h);
  // The spy still calls the real method. It is in place before the start, so the load's own batch
  // read counts as the first call.
  const multiGet = jest.spyOn(h.storage, 'multiGet');
  await h.engine.start();
  // The write-backs that follow the load land a moment later.
  await advance(WRITE_WINDOW_MS + 1);
  return { ...h, multiGet };
}

/** Runs the load to its end, moving fake time only as far as its pauses and writes need. */
async function loadUnder(h: ReturnType<typeof createEngineHarness>) {
  let done = false;
  // Not awaited, because the load may pause on a fake timer that nobody would then move. Stepping
  // by one millisecond stops the clock close to the end of the load, so a caller can still see a
  // long conversation half read.
  void h.engine.start().then(() => (done = true));
  while (!done) await advance(1);
}

/** The next run of the app, over what the last one left in the store. */
const restart = (h: { storage: { data: Map<string, string> } }) =>
  start(Object.fromEntries(h.storage.data));

describe('a first start on an empty store', () => {
  it('leaves exactly the nine keys, shows the tutorial and "online" for 5 seconds', async () => {
    const bounce = jest.fn();
    const h = createEngineHarness({ slots: { startGiftBounce: bounce } });
    const multiGet = jest.spyOn(h.storage, 'multiGet');
    await h.engine.start();
    await advance(WRITE_WINDOW_MS + 1);

    expect(multiGet).toHaveBeenCalledTimes(1);
    // The whole store is compared, so a tenth key would fail the test. Neither a user name nor a
    // tutorial flag is written on a first start.
    expect(Object.fromEntries(h.storage.data)).toEqual({
      [K.FIRST_LAUNCH]: String(T0),
      [K.STREAK]: '1',
      [K.LAST_ACTIVE_DATE]: TODAY,
      [K.MESSAGES]: '[]',
      [K.NEWEST_MESSAGES]: '[]',
      [K.CHAT_HISTORY]: '[]',
      [K.BOT_NAME]: 'Veya',
      [K.MESSAGE_COUNT]: '0',
      [K.BOT_IMAGE]: 'DEFAULT',
    });
    expect(h.store.getState()).toMatchObject({
      isLoaded: true,
      presence: 'online',
      streak: 1,
      firstLaunch: T0,
      tutorialShown: true,
      selectedThemeId: 'classic',
      premiumUntil: null,
      dailyXpDate: TODAY,
    });
    // No gift has been claimed today on an empty store, which is what makes the button bounce.
    expect(bounce).toHaveBeenCalledTimes(1);
    expect(h.screenViews).toEqual([{ screen_name: 'ChatScreen', screen_class: 'ChatScreen' }]);
    // The clock has already moved 251 ms since the load, so this step of 4748 ms brings it to 4999
    // ms, the last millisecond of "online"; the next step reaches 5000.
    await advance(4999 - WRITE_WINDOW_MS - 1);
    expect(h.store.getState().presence).toBe('online');
    await advance(1);
    expect(h.store.getState().presence).toBe('');
  });
});

describe('a returning user', () => {
  it('restores the conversation to the millisecond and the name into the edit field', async () => {
    const h = await start(
      returning({ [K.SELECTED_THEME]: 'mint', [K.HAS_SEEN_DISCOVERY_HINT]: 'true' }),
    );
    const state = h.store.getState();
    // Encoding the restored messages must give back the stored text character for character, which
    // covers ids, order, status and timestamps in one comparison.
    expect(encodeMessages(state.messages)).toBe(storedMessages);
    // The newest message comes from the AI and was stored without a status. The `in` check also
    // catches a `status` key set to undefined, which toMatchObject or toEqual would not be relied
    // on to show.
    expect('status' in state.messages[0]!).toBe(false);
    // The stored streak is 2 and the last active day is yesterday, so this start raises it to 3.
    // The message count stays at 3, because loading counts nothing.
    expect(state).toMatchObject({
      botName: 'Mira',
      editedName: 'Mira',
      botImage: { kind: 'uri', uri: 'file:///data/avatar.jpg' },
      messageCount: 3,
      userName: 'Sam',
      streak: 3,
      selectedThemeId: 'mint',
      tutorialShown: false,
      hasSeenDiscoveryHint: true,
    });
    expect(h.storage.data.get(K.MESSAGES)).toBe(storedMessages);
    expect(h.storage.data.get(K.CHAT_HISTORY)).toBe(storedHistory);
    expect(h.storage.data.get(K.USER_NAME)).toBe('Sam');
  });

  // A pass has to end strictly later than now. T0 + 1 hour is kept as stored, while T0 - 1 ms and
  // T0 itself both give null and lose their key.
  it.each([
    ['a pass that ends in the future is restored and kept', String(T0 + HOUR), T0 + HOUR],
    ['a pass that has ended is not restored and its key is removed', String(T0 - 1), null],
    ['a pass ending exactly now is not restored', String(T0), null],
  ])('%s', async (_, stored, expected) => {
    const h = await start(returning({ [K.PREMIUM_TIMER]: stored }));
    expect(h.store.getState().premiumUntil).toBe(expected);
    expect(h.storage.data.get(K.PREMIUM_TIMER)).toBe(
      expected === null ? undefined : String(expected),
    );
  });

  it('the seventh day of a streak grants 24 hours, replacing a restored 30-minute pass', async () => {
    const h = await start(
      returning({ [K.STREAK]: '6', [K.PREMIUM_TIMER]: String(T0 + 30 * 60_000) }),
    );
    expect(h.store.getState().streak).toBe(7);
    // The seventh day's pass counts from now and takes the place of the restored one; the two are
    // not added up, which would give 24 hours and 30 minutes.
    expect(h.store.getState().premiumUntil).toBe(T0 + 24 * HOUR);
    expect(h.storage.data.get(K.PREMIUM_TIMER)).toBe(String(T0 + 24 * HOUR));
  });

  it.each([
    ['DEFAULT', { kind: 'default' }],
    ['', { kind: 'default' }],
  ])('BOT_IMAGE %j gives the built-in avatar', async (stored, image) => {
    const h = await start(returning({ [K.BOT_IMAGE]: stored, [K.BOT_NAME]: '' }));
    expect(h.store.getState().botImage).toEqual(image);
    expect(h.store.getState().botName).toBe('Veya');
  });

  it('counts XP of today only, and an unknown theme leaves "classic"', async () => {
    // Yesterday's 30 daily points drop to 0 while the total of 120 stays. The second start below
    // stores the same 30 with today's date and gets them back.
    const h = await start(
      returning({
        [K.XP]: '120',
        [K.DAILY_XP]: '30',
        [K.DAILY_XP_DATE]: YESTERDAY,
        [K.SELECTED_THEME]: 'neon',
      }),
    );
    expect(h.store.getState()).toMatchObject({ xp: 120, dailyXp: 0, selectedThemeId: 'classic' });
    const again = await start(returning({ [K.DAILY_XP]: '30', [K.DAILY_XP_DATE]: TODAY }));
    expect(again.store.getState().dailyXp).toBe(30);
  });

  it('writes back nothing it has just read unchanged', async () => {
    const h = createEngineHarness({ seed: returning({ [K.PREMIUM_TIMER]: String(T0 + HOUR) }) });
    const writes = jest.spyOn(h.storage, 'setItem');
    const removals = jest.spyOn(h.storage, 'removeItem');
    await h.engine.start();
    await advance(10_000);
    // The streak goes from 2 to 3 and the day becomes today, and nothing else differs from what
    // was read. The streak is written before the day: a stored day of today beside an old streak
    // would make the next start of that day keep the old number.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([K.STREAK, K.LAST_ACTIVE_DATE]);
    expect(removals).not.toHaveBeenCalled();
  });

  it('an empty user name never overwrites the stored one', async () => {
    const h = await start(returning());
    h.store.update({ userName: '' });
    await advance(WRITE_WINDOW_MS);
    expect(h.storage.data.get(K.USER_NAME)).toBe('Sam');
  });
});

describe('across starts', () => {
  it('a user name found in a sent text is stored and restored on the next start', async () => {
    const h = await start();
    h.send('my name is Sam');
    await advance(WRITE_WINDOW_MS);
    expect(h.storage.data.get(K.USER_NAME)).toBe('Sam');
    // The new run gets a harness of its own and shares nothing with the first but the stored
    // entries, so the name can come from the store alone.
    const next = await restart(h);
    expect(next.store.getState().userName).toBe('Sam');
  });

  it('FIRST_LAUNCH is written on the first start only; a later start keeps it', async () => {
    const first = await start();
    expect(first.storage.data.get(K.FIRST_LAUNCH)).toBe(String(T0));
    // Moves the clock a day on without running any timers. A first launch written again on the
    // later start would now read T0 plus a day and fail the check.
    jest.setSystemTime(T0 + DAY);
    const next = await restart(first);
    expect(next.store.getState().firstLaunch).toBe(T0);
    expect(next.storage.data.get(K.FIRST_LAUNCH)).toBe(String(T0));
  });

  // Builds a UTC time in March 2025, so `at(8, 0, 30)` is half past midnight on the 8th.
  const at = (day: number, hour: number, minute = 0) => Date.UTC(2025, 2, day, hour, minute);
  // Whole UTC days are compared, not hours passed. From the 7th to 00:30 on the 8th is the next
  // day and 4 becomes 5; from the 5th to the 7th is a gap, so 6 falls to 1 instead of reaching 7.
  // A pass belongs to the step up to 7, so starting again on the same day with 7 already stored
  // grants none.
  it.each<[string, string, string, number, number]>([
    // label, stored streak, last active day, now, streak after
    // 23:30 UTC is already the next day in Berlin: only the UTC day counts.
    ['a second start later the same UTC day keeps it', '4', TODAY, at(7, 23, 30), 4],
    ['a second start on the seventh day keeps it and grants no new pass', '7', TODAY, T0, 7],
    ['a start on the next UTC day, just after midnight, adds one', '4', TODAY, at(8, 0, 30), 5],
    ['a gap of two days restarts it at 1', '4', '2025-03-05', T0, 1],
    ['a gap of two days on the would-be seventh day gives 1 and no pass', '6', '2025-03-05', T0, 1],
    ['a gap of a month restarts it at 1', '4', '2025-02-07', T0, 1],
  ])('streak: %s', async (_, stored, lastActive, now, expected) => {
    // Set before the harness is built, so that the load takes its day from the row and not from
    // T0.
    jest.setSystemTime(now);
    const h = await start(returning({ [K.STREAK]: stored, [K.LAST_ACTIVE_DATE]: lastActive }));
    expect(h.store.getState()).toMatchObject({ streak: expected, premiumUntil: null });
    expect(h.storage.data.get(K.STREAK)).toBe(String(expected));
    expect(h.storage.data.get(K.LAST_ACTIVE_DATE)).toBe(new Date(now).toISOString().slice(0, 10));
  });

  // The button bounces unless the stored gift day is today; a row that stores no gift day bounces
  // too. The rating and hint flags must be exactly "true", so "yes" and "TRUE" do not count, while
  // the tutorial flag is looser and even "no" means seen.
  it.each<[string, Record<string, string>, Record<string, unknown>, boolean]>([
    // label, stored, fields after the load, whether the gift button bounces
    [
      "today's gift claimed: the stash and the day come back, no bounce",
      { [K.GIFT_STASH]: '["w1_rose","w1_coffee"]', [K.DAILY_GIFT_DATE]: TODAY },
      { giftStash: ['w1_rose', 'w1_coffee'], dailyGiftDate: TODAY },
      false,
    ],
    [
      "yesterday's gift claimed: the day comes back and the button bounces",
      { [K.DAILY_GIFT_DATE]: YESTERDAY },
      { giftStash: [], dailyGiftDate: YESTERDAY },
      true,
    ],
    ['HAS_RATED "true" is rated', { [K.HAS_RATED]: 'true' }, { hasRated: true }, true],
    ['HAS_RATED other than "true" is not', { [K.HAS_RATED]: 'yes' }, { hasRated: false }, true],
    [
      'the hint flag "true" is seen',
      { [K.HAS_SEEN_DISCOVERY_HINT]: 'true' },
      { hasSeenDiscoveryHint: true },
      true,
    ],
    [
      'the hint flag other than "true" is not',
      { [K.HAS_SEEN_DISCOVERY_HINT]: 'TRUE' },
      { hasSeenDiscoveryHint: false },
      true,
    ],
    [
      'any tutorial flag counts as seen',
      { [K.HAS_SEEN_TUTORIAL]: 'no' },
      { tutorialShown: false },
      true,
    ],
    [
      'an empty tutorial flag shows it',
      { [K.HAS_SEEN_TUTORIAL]: '' },
      { tutorialShown: true },
      true,
    ],
  ])('%s', async (_, stored, fields, bounces) => {
    const bounce = jest.fn();
    const h = await start(returning(stored), undefined, { startGiftBounce: bounce });
    expect(h.store.getState()).toMatchObject(fields);
    expect(bounce).toHaveBeenCalledTimes(bounces ? 1 : 0);
  });
});

describe('a failed load', () => {
  it('when the batch read fails: logs, keeps every default, and nothing stored is replaced', async () => {
    const seed = returning();
    // One failing key is enough. The batch asks for its keys together, so this failure takes the
    // messages, the streak and the other fields with it.
    const h = await start(seed, (harness) => harness.storage.failReads.add(K.BOT_NAME));
    expect(errors).toHaveBeenCalledWith('Failed to load storage', expect.any(Error));
    // The streak stays at 0 and is not counted up, since the last active day is not known either.
    // The chat still opens, as `isLoaded` and "online" do not depend on the read.
    expect(h.store.getState()).toMatchObject({
      botName: 'Veya',
      messages: [],
      streak: 0,
      isLoaded: true,
      presence: 'online',
    });
    for (const key of [K.MESSAGES, K.BOT_NAME, K.CHAT_HISTORY, K.MESSAGE_COUNT, K.USER_NAME]) {
      expect(h.storage.data.get(key)).toBe(seed[key]);
    }

    expect(h.store.getState().readFailing).toBe(true);

    // Nothing it could not read is written while the read keeps failing; the chat goes on.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.send('still there?');
    await advance(3000);
    // Replies are given by hand. The 3 seconds before this let the request go out, so that
    // `calls[0]` exists.
    h.calls[0]!.resolve('always here');
    h.send('and now?');
    await advance(10_000);
    for (const key of [K.MESSAGES, K.MESSAGE_COUNT, K.BOT_NAME, K.USER_NAME]) {
      expect(h.storage.data.get(key)).toBe(seed[key]);
    }
    // Once the read succeeds, what is stored and what came since are put together and written.
    h.storage.failReads.clear();
    // Long enough for the next retry to come round and for the merged lists to be written.
    await advance(30_000);
    // Newest first: the three messages that came while the read was failing, then the two from the
    // store.
    const texts = ['always here', 'and now?', 'still there?', 'always', 'hi'];
    expect(h.texts()).toEqual(texts);
    const stored = JSON.parse(h.storage.data.get(K.MESSAGES)!) as { text: string }[];
    expect(stored.map((m) => m.text)).toEqual(texts);
    // Two stored turns and three new ones.
    expect(JSON.parse(h.storage.data.get(K.CHAT_HISTORY)!)).toHaveLength(5);
    // The counts are added: 3 from the store and 1 counted while the read was failing. Writing the
    // state's own count without the merge would have stored 1.
    expect(h.storage.data.get(K.MESSAGE_COUNT)).toBe('4');
    expect(h.store.getState()).toMatchObject({ botName: 'Mira', userName: 'Sam' });
    // The stored text turned out to be readable, so there was no reason to keep a copy of it
    // aside.
    expect(h.storage.data.get(recoveryKeyOf(K.MESSAGES))).toBeUndefined();
    expect(h.store.getState().readFailing).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Could not read the stored chat; will retry',
      expect.any(Error),
    );
  });

  it.each([
    ['name', K.BOT_NAME, 'Mira'],
    ['avatar', K.BOT_IMAGE, 'file:///data/avatar.jpg'],
  ])('after a failed batch read, the first save keeps the stored %s', async (_, key, stored) => {
    // The load has failed by the time this returns, and the state holds the default name and
    // avatar. Reads work again from the next line on, so the send below leads to the first save.
    const h = await start(returning(), (harness) => harness.storage.failReads.add(K.BOT_NAME));
    h.storage.failReads.clear();
    h.send('still there?');
    await advance(3000);
    h.calls[0]!.resolve('always');
    await advance(WRITE_WINDOW_MS + 1);
    // Two stored messages, the new one and its reply: the save waited until the stored list had
    // been merged in.
    expect(JSON.parse(h.storage.data.get(K.MESSAGES)!)).toHaveLength(4);
    // A save that took the state as the failed load left it would have put the default name or
    // avatar here.
    expect(h.storage.data.get(key)).toBe(stored);
  });

  it('a closed chat reads no more', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await start(returning(), (harness) => harness.storage.failReads.add(K.BOT_NAME));
    // Leaves time for at least one retry. The check that more than one read was made shows that
    // retrying was under way before the chat is closed.
    await advance(1500);
    const reads = h.multiGet.mock.calls.length;
    expect(reads).toBeGreaterThan(1);
    h.engine.dispose();
    // Two minutes with no further read show that closing drops the pending retry too, not just
    // later ones.
    await advance(120_000);
    expect(h.multiGet).toHaveBeenCalledTimes(reads);
  });

  it('a closed chat retries none of the load’s writes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = createEngineHarness({ seed: returning() });
    h.storage.failWrites.add(K.STREAK);
    const setItem = jest.spyOn(h.storage, 'setItem');
    // The spy records a call before its outcome is known, so attempts that fail are counted as
    // well.
    const streakWrites = () => setItem.mock.calls.filter(([key]) => key === K.STREAK).length;
    await h.engine.start();
    await advance(1500);
    const tried = streakWrites();
    expect(tried).toBeGreaterThan(1);
    // Closing writes what is pending once more, as every key's writer does, and then no more.
    h.engine.dispose();
    // Lets the write made on closing settle without moving the clock, so that no retry timer can
    // add to the number.
    await flush();
    const atClose = streakWrites();
    expect(atClose).toBeLessThanOrEqual(tried + 1);
    await advance(120_000);
    expect(streakWrites()).toBe(atClose);
  });

  // Both rows expect the day to stay at yesterday, for different reasons: in the first it is not
  // written because the streak before it has not landed, in the second its own write fails.
  it.each([
    ['STREAK', YESTERDAY],
    ['LAST_ACTIVE_DATE', YESTERDAY],
  ] as const)(
    'a failed %s write grants no pass and keeps the conversation',
    async (key, lastActive) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A streak of 6 makes this start the seventh day, so a pass would be due if both writes
      // landed.
      const seed = returning({ [K.STREAK]: '6', [K.XP]: '50' });
      const h = await start(seed, (harness) => harness.storage.failWrites.add(K[key]));
      expect(warn).toHaveBeenCalledWith(`Could not save ${K[key]}; will retry`, expect.any(Error));
      expect(h.storage.data.get(K.LAST_ACTIVE_DATE)).toBe(lastActive);
      // When the day's write fails, the streak has already landed as 7; when the streak's own
      // write fails, the store still says 6. The state shows 7 in both cases.
      expect(h.storage.data.get(K.STREAK)).toBe(key === 'STREAK' ? '6' : '7');
      // The steps after the streak still run.
      expect(h.store.getState()).toMatchObject({
        streak: 7,
        premiumUntil: null,
        xp: 50,
        userName: 'Sam',
        tutorialShown: false,
        // Said on screen while it is retried.
        saveFailing: true,
      });
      expect(h.storage.data.get(K.MESSAGES)).toBe(storedMessages);
      expect(h.storage.data.get(K.USER_NAME)).toBe('Sam');
    },
  );

  it.each([K.STREAK, K.LAST_ACTIVE_DATE, K.FIRST_LAUNCH])(
    'a write of %s that fails at the start is retried until it lands, the day after its streak',
    async (key) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const seed = returning({ [K.STREAK]: '6' });
      // Without a stored first launch the load has to write one, which gives the third row a write
      // that can fail.
      delete seed[K.FIRST_LAUNCH];
      let writes: jest.SpyInstance | undefined;
      // The failure and the spy are set in the callback because the load's first attempts happen
      // inside `start`; a spy added after it would not see them.
      const h = await start(seed, (harness) => {
        harness.storage.failWrites.add(key);
        writes = jest.spyOn(harness.storage, 'setItem');
      });
      expect(h.store.getState()).toMatchObject({ isLoaded: true, userName: 'Sam', streak: 7 });
      h.storage.failWrites.clear();
      await advance(1000);
      expect(h.storage.data.get(K.STREAK)).toBe('7');
      expect(h.storage.data.get(K.LAST_ACTIVE_DATE)).toBe(TODAY);
      expect(h.storage.data.get(K.FIRST_LAUNCH)).toBe(String(T0));
      // The pass comes once the streak and the day are both stored, yet it ends 24 hours after T0,
      // not 24 hours after the retry that made it possible.
      expect(h.store.getState().premiumUntil).toBe(T0 + 24 * HOUR);
      // Failed attempts stay in this list too. Other keys are filtered out, as their place among
      // these two does not matter here.
      const order = writes!.mock.calls
        .map(([written]: [string]) => written)
        .filter((written) => written === K.STREAK || written === K.LAST_ACTIVE_DATE);
      expect(order.at(-1)).toBe(K.LAST_ACTIVE_DATE);
      // One failed streak write, its retry, then the day. A day written between the two would mean
      // it had not waited for the streak.
      if (key === K.STREAK) expect(order).toEqual([K.STREAK, K.STREAK, K.LAST_ACTIVE_DATE]);
    },
  );

  it('a streak write that takes its time does not hold up the load', async () => {
    const h = createEngineHarness({ seed: returning() });
    // The streak's write takes a minute and the others no time, so a load that waited for it could
    // not be done after the 100 ms below.
    h.storage.writeDelay = (key) => (key === K.STREAK ? 60_000 : 0);
    let loaded = false;
    // A flag rather than an await: if the load did wait for the slow write, awaiting it here would
    // hang, as nothing would move the clock.
    void h.engine.start().then(() => (loaded = true));
    await advance(100);
    expect(loaded).toBe(true);
    expect(h.store.getState()).toMatchObject({ isLoaded: true, streak: 3, userName: 'Sam' });
    // The clock stands at 100 ms, so this takes it past the end of the streak's write; the day is
    // written after that and lands too.
    await advance(60_000);
    expect(h.storage.data.get(K.LAST_ACTIVE_DATE)).toBe(TODAY);
  });

  it('a history that cannot be read leaves the rest in place and is merged once read', async () => {
    const seed = returning();
    // The history is read on its own after the batch, so its failure leaves the name, the streak
    // and both messages restored, unlike a failure inside the batch.
    const h = await start(seed, (harness) => harness.storage.failReads.add(K.CHAT_HISTORY));
    expect(errors).toHaveBeenCalledWith('Failed to load storage', expect.any(Error));
    expect(h.store.getState()).toMatchObject({ botName: 'Mira', userName: 'Sam', streak: 3 });
    expect(h.store.getState().messages).toHaveLength(2);

    // While it cannot be read, nothing replaces it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.send('still there?');
    await advance(10_000);
    expect(h.storage.data.get(K.CHAT_HISTORY)).toBe(storedHistory);
    expect(h.store.getState().readFailing).toBe(true);
    // Once it can be read again, the stored turns and the new one are stored together.
    h.storage.failReads.clear();
    await advance(30_000);
    // The stored turns come first and the new one last. No reply was resolved in this test, so the
    // sent text is the single turn added.
    expect(JSON.parse(h.storage.data.get(K.CHAT_HISTORY)!)).toEqual([
      { role: 'user', text: 'hi' },
      { role: 'veya', text: 'always' },
      { role: 'user', text: 'still there?' },
    ]);
    expect(h.storage.data.get(recoveryKeyOf(K.CHAT_HISTORY))).toBeUndefined();
    expect(h.store.getState().readFailing).toBe(false);
  });

  it('a failing screen view keeps every loaded value and still logs', async () => {
    const h = createEngineHarness({ seed: returning() });
    // The screen view falls under the same error handling as the reads: its rejection is logged as
    // a failed load, but what was already restored stays.
    h.analytics.logScreenView.mockRejectedValueOnce(new Error('analytics down'));
    await h.engine.start();
    expect(errors).toHaveBeenCalledWith('Failed to load storage', expect.any(Error));
    expect(h.store.getState()).toMatchObject({ botName: 'Mira', userName: 'Sam', isLoaded: true });
  });

  it('a failed notification set-up is logged as a warning and skips the cancel', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cancel = jest.fn(() => Promise.resolve());
    const h = createEngineHarness({
      slots: {
        // The cancel comes after the channels in the same sequence, so this rejection keeps it
        // from being reached, and the outcome is a warning instead of the error of a failed load.
        createNotificationChannels: () => Promise.reject(new Error('no channel')),
        cancelRetentionNotifications: cancel,
      },
    });
    await h.engine.start();
    await flush();
    expect(warn).toHaveBeenCalledWith('Notifications initialization failed:', expect.any(Error));
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('unreadable stored values', () => {
  // Stored messages are put together as text, not with JSON.stringify, so that a row can mix in
  // text that is not JSON. `extra` goes in just before the closing brace and has to bring its own
  // comma, as in `,"extra":1`.
  const good = (id: string, extra = '') =>
    `{"id":"${id}","text":"${id} text","isAI":true,"timestamp":"2025-03-07T08:00:00.000Z"${extra}}`;
  const msgs = (...items: string[]) => `[${items.join(',')}]`;
  // The fourth member picks out of the loaded state the part its row is about, so one test body
  // serves messages, history and gifts alike.
  type Case = [string, string, string, (state: ReturnType<typeof getState>) => unknown, unknown];
  const getState = (h: { store: { getState(): import('./chatState').ChatState } }) =>
    h.store.getState();
  const ids = (state: ReturnType<typeof getState>) => state.messages.map((m) => m.id);
  const turns = (state: ReturnType<typeof getState>) => state.chatHistory.map((t) => t.text);
  // A damaged element is dropped and its neighbours keep their order, so a, damaged, c gives a, c;
  // text that is no list at all gives an empty field. The timestamp 1e20 is a proper number, but a
  // Date reaches no further than 8.64e15 ms from 1970, so it cannot be one.
  const cases: Case[] = [
    // label, key, stored text, what the field holds after the load, expected
    [
      'a message whose sender is not a flag',
      K.MESSAGES,
      msgs(good('a'), '{"id":"b","text":"x","isAI":"no","timestamp":0}', good('c')),
      ids,
      ['a', 'c'],
    ],
    [
      'a message with a bad timestamp',
      K.MESSAGES,
      msgs(good('a'), '{"id":"b","text":"x","isAI":true,"timestamp":"soon"}'),
      ids,
      ['a'],
    ],
    [
      'a timestamp outside the range of dates',
      K.MESSAGES,
      msgs('{"id":"b","text":"x","isAI":true,"timestamp":1e20}', good('a')),
      ids,
      ['a'],
    ],
    [
      'a message without an id',
      K.MESSAGES,
      msgs('{"text":"x","isAI":true,"timestamp":0}', good('a')),
      ids,
      ['a'],
    ],
    ['a null element', K.MESSAGES, msgs(good('a'), 'null'), ids, ['a']],
    [
      'a message that is not JSON',
      K.MESSAGES,
      msgs(good('a'), '{oops}', good('c')),
      ids,
      ['a', 'c'],
    ],
    ['messages that are not a list', K.MESSAGES, '{"oops"', ids, []],
    [
      'a history turn with no role',
      K.CHAT_HISTORY,
      '[{"role":"user","text":"hi"},{"text":"lost"},null,{"role":"veya","text":"always"}]',
      turns,
      ['hi', 'always'],
    ],
    ['a history that is not JSON', K.CHAT_HISTORY, 'nope', turns, []],
    [
      'a gift id that is not text',
      K.GIFT_STASH,
      '["w1_rose",7,"w1_coffee"]',
      (state) => state.giftStash,
      ['w1_rose', 'w1_coffee'],
    ],
    ['a gift stash that is not JSON', K.GIFT_STASH, '[w1', (state) => state.giftStash, []],
  ];

  it.each(cases)(
    '%s: keeps what it can, keeps the stored text aside, and the rest of the load runs',
    async (_, key, stored, field, expected) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Today's gift day is stored as well, so that there is a later field to show the load went
      // on past the damaged one.
      const h = await start(returning({ [key]: stored, [K.DAILY_GIFT_DATE]: TODAY }));
      expect(field(h.store.getState())).toEqual(expected);
      expect(h.store.getState()).toMatchObject({
        isLoaded: true,
        presence: 'online',
        botName: 'Mira',
        streak: 3,
        userName: 'Sam',
        dailyGiftDate: TODAY,
        tutorialShown: false,
      });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(key));
      // A damaged value is not a failed load: it gives a warning that names its key, and the error
      // log stays empty.
      expect(errors).not.toHaveBeenCalled();
      // The copy is the stored text as it was, good elements included, not just the part that was
      // dropped.
      expect(h.storage.data.get(recoveryKeyOf(key))).toBe(stored);

      // Sending works, and the copy kept aside survives the writes that follow.
      h.send('are you there?');
      await advance(WRITE_WINDOW_MS);
      expect(h.texts()[0]).toBe('are you there?');
      expect(h.storage.data.get(recoveryKeyOf(key))).toBe(stored);
      const written = JSON.parse(h.storage.data.get(K.MESSAGES)!) as { text: string }[];
      expect(written[0]!.text).toBe('are you there?');
    },
  );

  const mine = (id: string, status: string) =>
    `{"id":"${id}","text":"${id} text","isAI":false,"timestamp":"2025-03-07T08:00:00.000Z","status":"${status}"}`;
  // Seventy messages do not all fit the first screen, so the copy of m0 at the end arrives with a
  // later part of the list and has to be compared with messages that are already shown.
  const many = Array.from({ length: 70 }, (_, i) => good(`m${i}`));
  // In these rows no content is lost: a message with an unknown status is still shown, and an
  // exact copy holds nothing that its first one does not. That is why no warning is given and no
  // copy is kept.
  it.each([
    [
      'a status other than sent, delivered or read',
      msgs(good('a'), mine('b', 'failed')),
      ['a', 'b'],
    ],
    ['an exact copy of a message', msgs(good('a'), good('b'), good('a')), ['a', 'b']],
    ['a copy beyond the first screen', msgs(...many, good('m0')), many.map((_, i) => `m${i}`)],
  ])('%s: each message shown once in its place, nothing kept aside', async (_, stored, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await start(returning({ [K.MESSAGES]: stored }));
    expect(ids(h.store.getState())).toEqual(shown);
    expect(warn).not.toHaveBeenCalled();
    expect(h.storage.data.has(recoveryKeyOf(K.MESSAGES))).toBe(false);
  });

  it('of two messages sharing an id, keeps the first and the stored text aside', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second "a" has a field the first does not, so it is no exact copy. Dropping it loses
    // something, and the stored text is therefore kept aside.
    const stored = msgs(good('a'), good('b'), good('a', ',"extra":1'));
    const h = await start(returning({ [K.MESSAGES]: stored }));
    expect(h.store.getState().messages.map((m) => m.text)).toEqual(['a text', 'b text']);
    expect(h.store.getState().messages[0]).not.toHaveProperty('extra');
    expect(h.storage.data.get(recoveryKeyOf(K.MESSAGES))).toBe(stored);
  });

  // White space after a list is still valid JSON and can go without a trace. Further text is
  // content that would be lost, so the whole stored text, tail included, is kept first.
  it.each([
    ['white space', '\n', false],
    ['more text, kept aside first', ' {"id":"z"}]', true],
  ])(
    'text after the stored list (%s) is not carried into the next write',
    async (_, tail, kept) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const h = await start(returning({ [K.MESSAGES]: `${storedMessages}${tail}` }));
      // Something has to change before the list is written again; this send brings about the write
      // that is checked.
      h.send('hi');
      await advance(WRITE_WINDOW_MS);
      expect(h.texts()).toEqual(['hi', 'always', 'hi']);
      // A fresh encoding of the state has no tail, so being equal to it shows that nothing of the
      // old ending was carried over.
      expect(h.storage.data.get(K.MESSAGES)).toBe(encodeMessages(h.store.getState().messages));
      expect(h.storage.data.get(recoveryKeyOf(K.MESSAGES))).toBe(
        kept ? `${storedMessages}${tail}` : undefined,
      );
    },
  );

  const kept = recoveryKeyOf(K.MESSAGES);
  // The stored list is `[1]`, whose one element is not a message, so this start wants to keep it
  // aside. It looks through the copies already held: if one has the same text nothing is written,
  // otherwise the text takes the first free key. With `[0]` under the plain key and `[2]` under
  // `_2`, `[1]` goes to `_3`.
  it.each<[string, Record<string, string>, Record<string, string>, number]>([
    // label, copies kept by earlier starts, every copy after this start, copies written
    [
      'a text kept aside by an earlier start is not replaced by a new one',
      { [kept]: '[0]' },
      { [kept]: '[0]', [`${kept}_2`]: '[1]' },
      1,
    ],
    // The list stayed unreadable since (its rewrite failed, or the app was closed before it).
    [
      'the same text kept aside by an earlier start is not written again',
      { [kept]: '[1]' },
      { [kept]: '[1]' },
      0,
    ],
    [
      'the same text kept under a numbered key is not written again',
      { [kept]: '[0]', [`${kept}_2`]: '[1]' },
      { [kept]: '[0]', [`${kept}_2`]: '[1]' },
      0,
    ],
    [
      'a third distinct text takes the first free number',
      { [kept]: '[0]', [`${kept}_2`]: '[2]' },
      { [kept]: '[0]', [`${kept}_2`]: '[2]', [`${kept}_3`]: '[1]' },
      1,
    ],
  ])('%s', async (_, earlier, after, written) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let writes: jest.SpyInstance | undefined;
    const h = await start(returning({ [K.MESSAGES]: '[1]', ...earlier }), (harness) => {
      writes = jest.spyOn(harness.storage, 'setItem');
    });
    const copies = [...h.storage.data].filter(([key]) => key.startsWith(kept));
    expect(Object.fromEntries(copies)).toEqual(after);
    // The contents alone would not show a copy being written again with the same text, so the
    // writes are counted as well.
    const copyWrites = writes!.mock.calls.filter(([key]: [string]) => key.startsWith(kept));
    expect(copyWrites).toHaveLength(written);
  });

  it('the list is not rewritten while its copy cannot be kept aside', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The list needs a copy because of its null, and writing that copy fails until the test clears
    // the failure.
    const h = await start(returning({ [K.MESSAGES]: '[null]' }), (harness) =>
      harness.storage.failWrites.add(recoveryKeyOf(K.MESSAGES)),
    );
    h.send('hello');
    await advance(10_000);
    // Ten seconds after a send the old list is still there: replacing it now would destroy the one
    // place that holds the text. The state tells the user by `saveFailing`.
    expect(h.storage.data.get(K.MESSAGES)).toBe('[null]');
    expect(h.store.getState().saveFailing).toBe(true);
    h.storage.failWrites.clear();
    await advance(30_000);
    expect(h.storage.data.get(recoveryKeyOf(K.MESSAGES))).toBe('[null]');
    // The null is gone and "hello" is the one message left, written after the copy landed.
    expect(JSON.parse(h.storage.data.get(K.MESSAGES)!)).toHaveLength(1);
    expect(h.store.getState().saveFailing).toBe(false);
  });

  it('a history read late is not replaced before its copy lands, though the first copy fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unreadable = '[{"role":"user","text":"hi"},{"text":"lost"}]';
    const h = createEngineHarness({ seed: returning({ [K.CHAT_HISTORY]: unreadable }) });
    // Bound before the spy replaces the method; calling `h.storage.getItem` from inside the mock
    // would call the mock again without end.
    const read = h.storage.getItem.bind(h.storage);
    let releaseHistory = () => undefined as void;
    // The promise runs its function at once, so `releaseHistory` is the real resolver from here
    // on. Until it is called, reads of the history hang while other keys are read as usual.
    const held = new Promise<void>((resolve) => (releaseHistory = resolve));
    jest.spyOn(h.storage, 'getItem').mockImplementation(async (key) => {
      if (key === K.CHAT_HISTORY) await held;
      return read(key);
    });
    const write = h.storage.setItem.bind(h.storage);
    let copyFailures = 0;
    // Notes which copy the store holds at the moment a write of the history begins. One "no copy"
    // among them would mean that the unreadable text was replaced too early.
    const keptWhenReplaced: string[] = [];
    jest.spyOn(h.storage, 'setItem').mockImplementation(async (key, value) => {
      // Fails the first write of the copy and lets later ones through, so the history has to wait
      // for a retry and not just for the first attempt.
      if (key === recoveryKeyOf(K.CHAT_HISTORY) && copyFailures === 0) {
        copyFailures += 1;
        throw new Error('disk busy');
      }
      if (key === K.CHAT_HISTORY) {
        keptWhenReplaced.push(h.storage.data.get(recoveryKeyOf(K.CHAT_HISTORY)) ?? 'no copy');
      }
      return write(key, value);
    });
    await h.engine.start();
    // The history's first write is under way, waiting for the history, when it comes in.
    h.send('missed me?');
    await advance(WRITE_WINDOW_MS + 1);
    releaseHistory();
    // Time for the copy to be tried again and for the history's write to follow it.
    await advance(3000);
    expect(copyFailures).toBe(1);
    // Each write of the history found the copy in place.
    expect(new Set(keptWhenReplaced)).toEqual(new Set([unreadable]));
    // The turn without a role is dropped, and the one sent while the history was held back comes
    // after the stored one.
    expect(JSON.parse(h.storage.data.get(K.CHAT_HISTORY)!)).toEqual([
      { role: 'user', text: 'hi' },
      { role: 'user', text: 'missed me?' },
    ]);
  });
});

describe('a long conversation', () => {
  // Large enough that, with the slowed clock below, reading the lists takes many slices.
  const SIZE = 40_000;
  const long = () => {
    // Message m0 is the newest, one second before T0, and each further one is a second older. Odd
    // numbers are the user's and are already read, so no read receipt has to change them.
    const messages = Array.from({ length: SIZE }, (_, i) => ({
      id: `m${i}`,
      text: `line ${i}`,
      isAI: i % 2 === 0,
      timestamp: T0 - (i + 1) * 1000,
      ...(i % 2 === 0 ? {} : { status: 'read' as const }),
    }));
    // Copied before reversing, because `reverse` works in place and would turn round the message
    // list that is encoded below.
    const history = [...messages]
      .reverse()
      .map((m) => ({ role: m.isAI ? 'veya' : 'user', text: m.text }));
    return { [K.MESSAGES]: encodeMessages(messages), [K.CHAT_HISTORY]: JSON.stringify(history) };
  };
  // Reading takes time: every look at the clock finds it a millisecond later, so the lists come
  // in slice by slice, as they do in a browser.
  const slowClock = () => {
    let now = Date.now();
    // Each call of Date.now is 5 ms later than the one before, which soon uses up a slice's share
    // of time. The fake timers keep their own clock and are not moved by this.
    return jest.spyOn(Date, 'now').mockImplementation(() => (now += 5));
  };

  it('comes in a stretch at a time; a send meanwhile stores nothing partial', async () => {
    const seed = { ...returning(), ...long() };
    const h = createEngineHarness({ seed });
    const writes = jest.spyOn(h.storage, 'setItem');
    const clock = slowClock();
    // The load gives way between slices by means of timers, so awaiting `start` directly would not
    // end.
    await loadUnder(h);
    // Loaded, the first screen shown, the rest still coming in.
    expect(h.store.getState().isLoaded).toBe(true);
    expect(h.store.getState().messages.length).toBeGreaterThan(0);
    expect(h.store.getState().messages.length).toBeLessThan(SIZE);

    // A send, and the app leaving the foreground at once: the rest of the messages is read in
    // one go and the whole list written before any timer runs, as a page that is closing runs
    // none. The history, not read yet, follows; neither is ever written in part.
    h.send('still here');
    // No time passes between the send and this, so the send's delayed write has not run and the
    // rest of the messages has not come in.
    h.setLifecycle('background');
    await settleWithoutTimers(100);
    const early = writes.mock.calls.filter(([key]) => key === K.MESSAGES);
    // A single write of the messages, with all 40,001 of them: the stored 40,000 and the new one.
    expect(early).toHaveLength(1);
    expect(JSON.parse(early[0]![1])).toHaveLength(SIZE + 1);
    clock.mockRestore();
    await advance(3000);
    const state = h.store.getState();
    // The new message's id is not known beforehand, so the first place is compared with itself and
    // the check is really on m0 and m1 following it.
    expect(state.messages.map((m) => m.id).slice(0, 3)).toEqual([
      state.messages[0]!.id,
      'm0',
      'm1',
    ]);
    expect(state.messages).toHaveLength(SIZE + 1);
    expect(state.chatHistory).toHaveLength(SIZE + 1);
    expect(state.chatHistory.at(-1)!.text).toBe('still here');
    // The request carried the whole history.
    expect(h.calls[0]!.history).toHaveLength(SIZE + 1);
    const listWrites = writes.mock.calls.filter(
      ([key]) => key === K.MESSAGES || key === K.CHAT_HISTORY,
    );
    // Its ticks are written too, but never a list with part of the conversation missing.
    expect(listWrites.length).toBeGreaterThanOrEqual(2);
    for (const [, value] of listWrites) expect(JSON.parse(value)).toHaveLength(SIZE + 1);
    // Without the new message at the front, the stored list is the seeded one, so reading it in
    // parts lost, doubled or moved nothing.
    expect(JSON.parse(h.storage.data.get(K.MESSAGES)!).slice(1)).toEqual(
      JSON.parse(seed[K.MESSAGES]!),
    );
  });

  it('is not written back at all when nothing changes', async () => {
    const h = createEngineHarness({ seed: { ...returning(), ...long() } });
    const writes = jest.spyOn(h.storage, 'setItem');
    const clock = slowClock();
    await loadUnder(h);
    clock.mockRestore();
    // With the real pace of the clock back, this is time for the rest of the list to come in and
    // for any write it might cause.
    await advance(3000);
    expect(h.store.getState().messages).toHaveLength(SIZE);
    // The same two writes as for a short conversation: messages arriving from the store after the
    // load do not count as changes to be saved.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([K.STREAK, K.LAST_ACTIVE_DATE]);
  });
});

describe('a conversation longer than the first screen, with writes taking time or not', () => {
  // The first screen comes with the load and the rest after it; a store that takes time lets
  // the load wait on its own writes, so the rest must not get in ahead of the first screen.
  const messages = Array.from({ length: 200 }, (_, i) => ({
    id: `m${i}`,
    text: `line ${i}`,
    isAI: i % 2 === 0,
    timestamp: T0 - (i + 1) * 1000,
  }));
  const ids = messages.map((m) => m.id);

  // At 0 ms the load's writes end at once; at 20 ms there is a gap in which the rest of the list
  // could arrive before the first screen and end up above it.
  it.each([0, 20])('comes back newest first, and is stored so (writes: %i ms)', async (delay) => {
    const seed = returning({ [K.MESSAGES]: encodeMessages(messages) });
    const h = createEngineHarness({ seed, writeDelayMs: delay });
    await loadUnder(h);
    await advance(1000);
    expect(h.store.getState().messages.map((m) => m.id)).toEqual(ids);

    h.send('newest');
    await advance(1000);
    const stored = JSON.parse(h.storage.data.get(K.MESSAGES)!) as { id: string; text: string }[];
    expect(stored[0]!.text).toBe('newest');
    // All 200 older messages follow the new one in their old order, so a wrong order on screen was
    // not hidden or fixed by the write either.
    expect(stored.slice(1).map((m) => m.id)).toEqual(ids);
  });
});

describe('what the start waits for', () => {
  it('draws the first screen of messages together with "online", not before it', async () => {
    // React draws an external store's changes once the running task's code is done: what is
    // set by then is drawn together.
    const h = createEngineHarness({ seed: returning() });
    const loadedWhenDrawn: boolean[] = [];
    // Catches the change from no messages to some, which is when the first screen would be drawn.
    h.store.subscribe((state, previous) => {
      if (state.messages.length > 0 && previous.messages.length === 0) {
        // A promise callback runs after the code now running is done, so it sees `isLoaded` as
        // true if it was set in the same stretch as the messages, even if after them.
        void Promise.resolve().then(() => loadedWhenDrawn.push(h.store.getState().isLoaded));
      }
    });
    await h.engine.start();
    // One entry also shows that the messages went from none to some just once.
    expect(loadedWhenDrawn).toEqual([true]);
    expect(h.store.getState().messages).toHaveLength(2);
  });

  it('asks for the history only once "online" is set, and then restores it', async () => {
    const h = createEngineHarness({ seed: returning() });
    const read = h.storage.getItem.bind(h.storage);
    const loadedWhenAsked: boolean[] = [];
    jest.spyOn(h.storage, 'getItem').mockImplementation((key) => {
      // Notes whether "online" was already set at the moment the history was asked for, before the
      // read itself can take any time.
      if (key === K.CHAT_HISTORY) loadedWhenAsked.push(h.store.getState().isLoaded);
      return read(key);
    });
    await h.engine.start();
    await advance(WRITE_WINDOW_MS + 1);
    expect(loadedWhenAsked).toEqual([true]);
    expect(h.store.getState().chatHistory.map((turn) => turn.text)).toEqual(['hi', 'always']);
  });

  it('does not wait for the history; the first reply request does', async () => {
    const h = createEngineHarness({ seed: returning() });
    const read = h.storage.getItem.bind(h.storage);
    let releaseHistory = () => undefined as void;
    const held = new Promise<void>((resolve) => (releaseHistory = resolve));
    jest.spyOn(h.storage, 'getItem').mockImplementation(async (key) => {
      if (key === K.CHAT_HISTORY) await held;
      return read(key);
    });
    await h.engine.start();
    expect(h.store.getState()).toMatchObject({ isLoaded: true, presence: 'online' });
    expect(h.store.getState().chatHistory).toEqual([]);

    h.send('missed me?');
    // Four seconds is more than the three after which other tests already find a request, so an
    // empty list here means the request is waiting for the history.
    await advance(4000);
    expect(h.calls).toHaveLength(0);
    releaseHistory();
    await advance(100);
    // The request is put together after the history has arrived, so it holds the stored turns as
    // well as the new one.
    expect(h.calls[0]!.history.map((turn) => turn.text)).toEqual(['hi', 'always', 'missed me?']);
  });
});

describe('sends around the load', () => {
  it('a message sent while the batch read is under way is merged, not replaced', async () => {
    const h = createEngineHarness({ seed: returning() });
    h.storage.failReads.clear();
    // Left running on purpose: the send on the next line comes in before the batch read can
    // deliver its values.
    const loading = h.engine.start();
    h.send('sent early');
    await loading;
    await advance(WRITE_WINDOW_MS);
    // The early message stays on top of the stored ones, and in the history below it comes last,
    // as each list has its own order.
    expect(h.texts()).toEqual(['sent early', 'always', 'hi']);
    expect(h.store.getState().chatHistory.map((t) => t.text)).toEqual([
      'hi',
      'always',
      'sent early',
    ]);
    const stored = JSON.parse(h.storage.data.get(K.MESSAGES)!) as { text: string }[];
    expect(stored.map((m) => m.text)).toEqual(['sent early', 'always', 'hi']);
  });

  it('a read receipt given before the stored messages are in reaches them as they come', async () => {
    // Of these, the user's messages have odd numbers: 1 to 9 are stored as "sent" and the later
    // ones as "delivered", so a receipt has to raise both.
    const older = Array.from({ length: 100 }, (_, i) => ({
      id: `m${i}`,
      text: `line ${i}`,
      isAI: i % 2 === 0,
      timestamp: T0 - (i + 1) * 1000,
      ...(i % 2 === 0 ? {} : { status: i < 10 ? ('sent' as const) : ('delivered' as const) }),
    }));
    const h = createEngineHarness({ seed: returning({ [K.MESSAGES]: encodeMessages(older) }) });
    const read = h.storage.multiGet.bind(h.storage);
    // Holds the batch read back for 2 seconds of fake time, long enough for a message to be sent
    // and read before any stored one is known.
    jest.spyOn(h.storage, 'multiGet').mockImplementation(async (keys) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return read(keys);
    });
    void h.engine.start();
    h.send('sent early');
    await advance(1000);
    // One second in, the early message is the only one there, and it is already read.
    expect(h.statuses()).toEqual(['read']);
    await advance(2000);
    expect(h.store.getState().messages).toHaveLength(101);
    // The clock is now at 3 seconds and the stored list is in. No "sent" or "delivered" is left;
    // "none" comes from the AI's messages, which have no status. The list is longer than one
    // screen, so the receipt also covers those that came later.
    expect(new Set(h.statuses())).toEqual(new Set(['read', 'none']));
  });

  it('a theme picked while the batch read is under way holds, on screen and stored', async () => {
    const h = createEngineHarness({ seed: returning({ [K.SELECTED_THEME]: 'lavender' }) });
    // Not awaited, so that the pick below falls between the batch being asked for and its values
    // being applied.
    const loading = h.engine.start();
    // As the themes panel picks one: on screen at once, stored without waiting.
    h.store.update({ selectedThemeId: 'mint' });
    void h.storage.setItem(K.SELECTED_THEME, 'mint');
    await loading;
    await advance(WRITE_WINDOW_MS);
    // The value read from the store could still be "lavender"; the load has to leave alone a field
    // that changed while it was reading.
    expect(h.store.getState().selectedThemeId).toBe('mint');
    expect(h.storage.data.get(K.SELECTED_THEME)).toBe('mint');
  });

  it('writes land in issue order under a burst of status changes', async () => {
    const h = await start(returning());
    // Each MESSAGES write is 250 ms quicker than the one before, and they overlap, so an engine
    // without ordering would finish the first (a list with one "sent" message) last.
    let slower = 2250;
    // The first write takes 2000 ms, the second 1750 and so on down to 0 from the ninth, so a
    // later write started alongside an earlier one would end before it.
    h.storage.writeDelay = (key) => (key === K.MESSAGES ? (slower = Math.max(0, slower - 250)) : 0);
    h.send('one');
    await advance(100);
    h.send('two');
    await advance(100);
    h.send('three');
    await advance(10_000);
    const stored = JSON.parse(h.storage.data.get(K.MESSAGES)!) as {
      text: string;
      status?: string;
    }[];
    expect(h.storage.data.get(K.MESSAGES)).toBe(encodeMessages(h.store.getState().messages));
    // The last status of all three is what stays in the store. An early write landing late would
    // bring back a shorter list or an older status.
    expect(stored.slice(0, 3).map((m) => [m.text, m.status])).toEqual([
      ['three', 'read'],
      ['two', 'read'],
      ['one', 'read'],
    ]);
  });
});
