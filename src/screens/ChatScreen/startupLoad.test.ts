/*
 * Starts the engine on prepared storage and compares both sides afterwards: the state in the store
 * and the text left in storage. The cases run from an empty store through a returning user to
 * loads that break midway and messages sent around the load. The rule behind many of them is that
 * a value the load could not restore must not be overwritten by the default standing in for it.
 * The clock is fixed at T0, so streak days and pass ends can be compared exactly.
 */
import { STORAGE_KEYS as K } from '../../domain/storageKeys';
import { encodeMessages } from '../../domain/storedValues';
import { LOAD_KEYS } from './startupLoad';
import { advance, createEngineHarness, flush } from './testing/engineHarness';

/**
 * Months count from zero, so 2 is March. TODAY and YESTERDAY are written out by hand and must move
 * together with T0, or the streak cases no longer see consecutive days.
 */
const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);
const TODAY = '2025-03-07';
const YESTERDAY = '2025-03-06';
const HOUR = 3_600_000;

/**
 * Messages are kept newest first, while the history below holds the same two turns oldest first.
 */
const storedMessages = encodeMessages([
  { id: 'b', text: 'always', isAI: true, timestamp: T0 - 1000 },
  { id: 'a', text: 'hi', isAI: false, timestamp: T0 - 2000, status: 'delivered' },
]);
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

/**
 * Silences the expected error logs and lets the tests check them.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The fail callback runs before the engine starts, so the failures it sets up hit the load itself.
 * The flush afterwards lets work the start did not wait for finish before anything is checked.
 */
async function start(
  seed?: Record<string, string>,
  fail?: (h: ReturnType<typeof createEngineHarness>) => void,
) {
  const h = createEngineHarness({ seed });
  fail?.(h);
  const multiGet = jest.spyOn(h.storage, 'multiGet');
  await h.engine.start();
  await flush();
  return { ...h, multiGet };
}

describe('a first start on an empty store', () => {
  it('leaves exactly the eight keys, shows the tutorial and "online" for 5 seconds', async () => {
    const bounce = jest.fn();
    const h = createEngineHarness({ hooks: { startGiftBounce: bounce } });
    const multiGet = jest.spyOn(h.storage, 'multiGet');
    await h.engine.start();
    await flush();

    expect(multiGet).toHaveBeenCalledWith(LOAD_KEYS);
    // Pins the size of the batch read, so adding or dropping a key has to be a deliberate change
    // here too.
    expect(LOAD_KEYS).toHaveLength(19);
    // Compares the whole store, so a ninth key would fail the test. The user name is absent
    // because an empty one is not written.
    expect(Object.fromEntries(h.storage.data)).toEqual({
      [K.FIRST_LAUNCH]: String(T0),
      [K.STREAK]: '1',
      [K.LAST_ACTIVE_DATE]: TODAY,
      [K.MESSAGES]: '[]',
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
    expect(bounce).toHaveBeenCalledTimes(1);
    expect(h.screenViews).toEqual([{ screen_name: 'ChatScreen', screen_class: 'ChatScreen' }]);
    // One millisecond short of the five seconds, then the last one, to pin the moment the presence
    // clears.
    await advance(4999);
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
    expect(encodeMessages(state.messages)).toBe(storedMessages);
    // Her message was stored without a status; testing with "in" also catches a key that is
    // present but undefined.
    expect('status' in state.messages[0]!).toBe(false);
    // The streak was stored as 2 with yesterday as the last active day, so today makes it 3.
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

  // The three rows sit around the limit: a pass must end strictly later than now, so T0 itself
  // already counts as ended.
  it.each([
    ['a pass that ends in the future is restored and kept', String(T0 + HOUR), T0 + HOUR],
    ['a pass that has ended is not restored and its key is removed', String(T0 - 1), null],
    ['a pass ending exactly now is not restored', String(T0), null],
  ])('%s', async (_, stored, expected) => {
    const h = await start(returning({ [K.PREMIUM_TIMER]: stored }));
    expect(h.store.getState().premiumUntil).toBe(expected);
    // A null expectation also demands that the key is gone, which covers the pass ending exactly
    // now.
    expect(h.storage.data.get(K.PREMIUM_TIMER)).toBe(
      expected === null ? undefined : String(expected),
    );
  });

  it('the seventh day of a streak grants 24 hours, replacing a restored 30-minute pass', async () => {
    const h = await start(
      returning({ [K.STREAK]: '6', [K.PREMIUM_TIMER]: String(T0 + 30 * 60_000) }),
    );
    expect(h.store.getState().streak).toBe(7);
    // The new pass is counted from now and not added to the old one: the end is T0 plus 24 hours,
    // not 24 and a half.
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
    // The 30 daily XP carry yesterday's date and fall to 0, while the total of 120 stays. The
    // second start below dates them today and keeps the 30.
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

  it('an empty user name never overwrites the stored one', async () => {
    const h = await start(returning());
    // Blanks the name in the state after a good load, so this covers the saving side and not the
    // restore.
    h.store.update({ userName: '' });
    await flush();
    expect(h.storage.data.get(K.USER_NAME)).toBe('Sam');
  });
});

describe('a failed load', () => {
  type Case = [string, Record<string, string>, string | null, Record<string, unknown>, string[]];
  // Each row breaks the load at a different point. Fields restored before the break keep their
  // stored values and later ones stay at their defaults: with a broken CHAT_HISTORY the name
  // 'Mira' and the count 3 are in place, but the streak is still 0 and the user name empty.
  const cases: Case[] = [
    // label, store overrides, unreadable key, fields after the load, keys that must keep their stored text
    [
      'the batch read fails',
      {},
      K.BOT_NAME,
      { botName: 'Veya', messages: [], streak: 0 },
      [K.MESSAGES, K.BOT_NAME, K.CHAT_HISTORY, K.MESSAGE_COUNT, K.USER_NAME, K.STREAK],
    ],
    [
      'MESSAGES is not a JSON array',
      { [K.MESSAGES]: '{"oops"' },
      null,
      { botName: 'Veya', messageCount: 0, tutorialShown: false },
      [K.MESSAGES, K.BOT_NAME, K.CHAT_HISTORY, K.MESSAGE_COUNT, K.BOT_IMAGE, K.USER_NAME],
    ],
    [
      'CHAT_HISTORY is not JSON',
      { [K.CHAT_HISTORY]: 'nope' },
      null,
      { botName: 'Mira', messageCount: 3, streak: 0, userName: '' },
      [K.CHAT_HISTORY, K.USER_NAME, K.STREAK, K.LAST_ACTIVE_DATE],
    ],
    [
      'GIFT_STASH is not JSON',
      { [K.GIFT_STASH]: '[w1', [K.DAILY_GIFT_DATE]: TODAY },
      null,
      { streak: 3, giftStash: [], dailyGiftDate: '', tutorialShown: false, userName: '' },
      [K.USER_NAME, K.GIFT_STASH],
    ],
  ];

  it.each(cases)(
    'when %s: logs, keeps earlier fields, and what it could not read survives',
    async (_, overrides, unreadable, fields, survivors) => {
      const seed = returning(overrides);
      const h = await start(
        seed,
        (harness) => unreadable && harness.storage.failReads.add(unreadable),
      );
      // The failure is logged and not thrown, so the start still resolves and the screen becomes
      // usable with isLoaded true.
      expect(errors).toHaveBeenCalledWith('Failed to load storage', expect.any(Error));
      expect(h.store.getState()).toMatchObject({ ...fields, isLoaded: true, presence: 'online' });
      // Compared with the seed, so even the broken text must survive unchanged.
      for (const key of survivors) expect(h.storage.data.get(key)).toBe(seed[key]);
    },
  );

  it.each([
    ['STREAK', YESTERDAY],
    ['LAST_ACTIVE_DATE', YESTERDAY],
  ] as const)(
    'a failed %s write grants no pass and keeps the conversation',
    async (key, lastActive) => {
      // A sixth day stored with yesterday's date makes this start the seventh, which would grant a
      // pass if both writes succeeded.
      const seed = returning({ [K.STREAK]: '6', [K.XP]: '50' });
      const h = await start(seed, (harness) => harness.storage.failWrites.add(K[key]));
      expect(errors).toHaveBeenCalledWith('Failed to load storage', expect.any(Error));
      // The date stays at yesterday in both rows: either its own write fails, or the streak write
      // before it failed and it is not reached.
      expect(h.storage.data.get(K.LAST_ACTIVE_DATE)).toBe(lastActive);
      // With the date failing, the streak has already been written as 7; with the streak failing,
      // the old 6 remains.
      expect(h.storage.data.get(K.STREAK)).toBe(key === 'STREAK' ? '6' : '7');
      // The streak counts in memory, but the load stops there: the stored 50 XP and the user name
      // are not restored.
      expect(h.store.getState()).toMatchObject({
        streak: 7,
        premiumUntil: null,
        xp: 0,
        userName: '',
      });
      expect(h.storage.data.get(K.MESSAGES)).toBe(storedMessages);
      expect(h.storage.data.get(K.USER_NAME)).toBe('Sam');
    },
  );

  it('a failing screen view keeps every loaded value and still logs', async () => {
    const h = createEngineHarness({ seed: returning() });
    // Rejects once, after the values are restored, so the failure is logged under the same text as
    // a storage error without costing any of them.
    h.analytics.logScreenView.mockRejectedValueOnce(new Error('analytics down'));
    await h.engine.start();
    expect(errors).toHaveBeenCalledWith('Failed to load storage', expect.any(Error));
    expect(h.store.getState()).toMatchObject({ botName: 'Mira', userName: 'Sam', isLoaded: true });
  });

  it('a later change of a withheld value is written: the user’s new words are not lost', async () => {
    const h = await start(returning({ [K.MESSAGES]: 'garbage' }));
    h.send('still there?');
    await flush();
    // One entry: the new message replaces the unreadable text. The bot name was not changed since
    // the load, so its stored value below stays protected.
    expect(JSON.parse(h.storage.data.get(K.MESSAGES)!)).toHaveLength(1);
    expect(h.storage.data.get(K.BOT_NAME)).toBe('Mira');
  });

  it('a failed notification set-up is logged as a warning and skips the cancel', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cancel = jest.fn(() => Promise.resolve());
    const h = createEngineHarness({
      hooks: {
        // The cancel follows the channel set-up, so a rejection here must keep it from being
        // called.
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

describe('sends around the load', () => {
  it('a message sent while the batch read is under way is merged, not replaced', async () => {
    const h = createEngineHarness({ seed: returning() });
    h.storage.failReads.clear();
    // Not awaited, so the message is sent while the load is still pending; awaiting it here would
    // test an ordinary send.
    const loading = h.engine.start();
    h.send('sent early');
    await loading;
    await flush();
    // The early message is the newest, so it leads the message list but ends the history checked
    // below.
    expect(h.texts()).toEqual(['sent early', 'always', 'hi']);
    expect(h.store.getState().chatHistory.map((t) => t.text)).toEqual([
      'hi',
      'always',
      'sent early',
    ]);
    const stored = JSON.parse(h.storage.data.get(K.MESSAGES)!) as { text: string }[];
    expect(stored.map((m) => m.text)).toEqual(['sent early', 'always', 'hi']);
  });

  it('writes land in issue order under a burst of status changes', async () => {
    const h = await start(returning());
    // Each MESSAGES write is 250 ms quicker than the one before, and they overlap, so an engine
    // without ordering would finish the first (a list with one "sent" message) last.
    let slower = 2250;
    // The first write takes 2000 ms and the ninth 0; the clamp keeps later ones from going
    // negative. Other keys are written without delay.
    h.storage.writeDelay = (key) => (key === K.MESSAGES ? (slower = Math.max(0, slower - 250)) : 0);
    // The sends are 100 ms apart, so the status changes of the three messages overlap and cause
    // many writes of the list.
    h.send('one');
    await advance(100);
    h.send('two');
    await advance(100);
    h.send('three');
    // Even run one after another, the delays add up to 9000 ms, so ten seconds leave time for the
    // last write.
    await advance(10_000);
    const stored = JSON.parse(h.storage.data.get(K.MESSAGES)!) as {
      text: string;
      status?: string;
    }[];
    // The stored text must equal the final state: an older list landing last would differ in its
    // messages or statuses.
    expect(h.storage.data.get(K.MESSAGES)).toBe(encodeMessages(h.store.getState().messages));
    expect(stored.slice(0, 3).map((m) => [m.text, m.status])).toEqual([
      ['three', 'read'],
      ['two', 'read'],
      ['one', 'read'],
    ]);
  });
});
