/*
 * Tests claiming the daily gift against a real engine over an in-memory store, with the clock and
 * the random draw fixed. The shared helper starts the engine, then records later writes, so each
 * test can compare the chat state with what was stored. The first group covers which gift is
 * drawn, the once-a-day rule and the timing of the reveal; the second makes the writes fail and
 * follows them until they land.
 */
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance, flush } from '@/testing/time';
import { handleClaimGift } from './giftActions';

/**
 * Months count from 0 in Date.UTC, so 2 is March: 09:00 UTC on the day named by TODAY.
 */
const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);
const TODAY = '2025-03-07';
const DAY = 86_400_000;
/**
 * The order matters: the tests work out the expected gift from its position here.
 */
const WEEK_1 = [
  'w1_coffee',
  'w1_rose',
  'w1_cookie',
  'w1_heart',
  'w1_teddy',
  'w1_letter',
  'w1_stars',
];

beforeEach(() => jest.useFakeTimers({ now: T0 }));

/** A loaded engine over the given store, with the draw's random value fixed. */
async function loaded(seed: Record<string, string> = {}, r = 0.5) {
  const h = createEngineHarness({
    seed: { [K.HAS_SEEN_TUTORIAL]: 'true', ...seed },
    random: () => r,
  });
  await h.engine.start();
  await flush();
  // Spied on after the start, so writes made while loading are not recorded. The mock still fills
  // the store's data but ignores failWrites; tests that need failures must restore the original
  // first.
  const writes: [string, string][] = [];
  jest.spyOn(h.storage, 'setItem').mockImplementation(async (key, value) => {
    writes.push([key, value]);
    h.storage.data.set(key, value);
  });
  const stopGiftBounce = jest.fn();
  // The claim's writes go through the writer, a moment after the press.
  const claim = async () => {
    handleClaimGift({ ...h.engine.context, stopGiftBounce });
    await flush();
  };
  // Reads the state afresh on each call and reduces the revealed gift to its id, so expectations
  // stay short.
  const gifts = () => {
    const { giftStash, dailyGiftDate, revealedGift, giftRevealShown, giftBoxOpened } =
      h.store.getState();
    return { giftStash, dailyGiftDate, revealed: revealedGift?.id, giftRevealShown, giftBoxOpened };
  };
  return { ...h, writes, stopGiftBounce, claim, gifts };
}

describe('a claim', () => {
  it('on the first-launch day: a first-week gift, shown, stored, the bounce stopped', async () => {
    const h = await loaded();
    await h.claim();
    // r = 0.5 of the seven first-week gifts: the fourth.
    expect(h.gifts()).toEqual({
      giftStash: ['w1_heart'],
      dailyGiftDate: TODAY,
      revealed: 'w1_heart',
      giftRevealShown: true,
      giftBoxOpened: false,
    });
    expect(h.stopGiftBounce).toHaveBeenCalledTimes(1);
    // The order is part of the expectation: the stash is written before the day.
    expect(h.writes).toEqual([
      [K.GIFT_STASH, '["w1_heart"]'],
      [K.DAILY_GIFT_DATE, TODAY],
    ]);
  });

  it('opens the box 800 ms later, even after the reveal was closed', async () => {
    const h = await loaded();
    await h.claim();
    // One millisecond short of the 800, so the step of 1 below pins the exact moment.
    await advance(799);
    expect(h.gifts().giftBoxOpened).toBe(false);
    h.store.update({ giftRevealShown: false });
    await advance(1);
    expect(h.gifts()).toMatchObject({ giftBoxOpened: true, giftRevealShown: false });
    // Closing changed neither the stash nor the day.
    expect(h.gifts()).toMatchObject({ giftStash: ['w1_heart'], dailyGiftDate: TODAY });
  });

  it('counts once per UTC day: a second tap the same day does nothing', async () => {
    const h = await loaded();
    await h.claim();
    h.store.update({ giftRevealShown: false });
    // Moves the clock without running timers: still the same UTC day, one second before it ends.
    jest.setSystemTime(Date.UTC(2025, 2, 7, 23, 59, 59));
    await h.claim();
    // The reveal closed above stays closed, which shows that the second claim ended before
    // changing any state.
    expect(h.gifts()).toMatchObject({ giftStash: ['w1_heart'], giftRevealShown: false });
    expect(h.writes).toHaveLength(2);
    expect(h.stopGiftBounce).toHaveBeenCalledTimes(1);

    // 00:00 UTC, a new day: whatever the local zone says.
    jest.setSystemTime(Date.UTC(2025, 2, 8));
    // Six first-week gifts are missing now, and 0.5 of 6 is index 3: with the heart gone, that is
    // the teddy.
    await h.claim();
    expect(h.gifts()).toMatchObject({
      giftStash: ['w1_teddy', 'w1_heart'],
      dailyGiftDate: '2025-03-08',
      giftRevealShown: true,
    });
  });

  // The week follows from whole spans of 7 days since the first launch: 6 days give the first, 7
  // the second, 21 the fourth, and at 29 the first comes round again. The draw takes r times the
  // number of candidates, rounded down. With two of seven owned, r = 0 picks the first of the five
  // missing, the cookie. With the week complete all seven count again: 0.45 × 7 = 3.15, index 3,
  // the heart, which leaves its old place for the front.
  it.each([
    // label, first launch relative to now, stored stash, r, stash after the claim
    ['on day 6, from the first week', -6 * DAY, [], 0, ['w1_coffee']],
    ['exactly 7 × 24 h on, from the second week', -7 * DAY, [], 0, ['w2_blossom']],
    [
      'a partial week: only the missing gifts are drawn',
      -2 * DAY,
      ['w1_coffee', 'w1_rose'],
      0,
      ['w1_cookie', 'w1_coffee', 'w1_rose'],
    ],
    ['on day 21, from the fourth week', -21 * DAY, [], 0.99, ['w4_map']],
    [
      'on day 29 with the first week complete: a re-draw moves to the front, the size stays',
      -29 * DAY,
      [...WEEK_1].reverse(),
      0.45,
      ['w1_heart', 'w1_stars', 'w1_letter', 'w1_teddy', 'w1_cookie', 'w1_rose', 'w1_coffee'],
    ],
    [
      'a clock three days before the first launch: the first week',
      3 * DAY,
      ['w2_cake'],
      0,
      ['w1_coffee', 'w2_cake'],
    ],
  ])('%s', async (_, launchedAgo, stash, r, expected) => {
    const h = await loaded(
      { [K.FIRST_LAUNCH]: String(T0 + launchedAgo), [K.GIFT_STASH]: JSON.stringify(stash) },
      r,
    );
    await h.claim();
    expect(h.gifts().giftStash).toEqual(expected);
    expect(h.writes.at(0)).toEqual([K.GIFT_STASH, JSON.stringify(expected)]);
  });

  it('before the load has brought the stored stash in, does nothing', async () => {
    // The engine is not started, so the state's stash is still empty although two gifts are
    // stored; a claim now would replace them with a list of one.
    const h = createEngineHarness({ seed: { [K.GIFT_STASH]: '["w2_cake","w1_rose"]' } });
    const setItem = jest.spyOn(h.storage, 'setItem');
    const stopGiftBounce = jest.fn();
    handleClaimGift({ ...h.engine.context, stopGiftBounce });
    expect(h.store.getState()).toMatchObject({ giftStash: [], giftRevealShown: false });
    expect(setItem).not.toHaveBeenCalled();
    expect(stopGiftBounce).not.toHaveBeenCalled();
  });

  it('a failed write leaves the claim standing; after a restart the stored values decide', async () => {
    const h = await loaded({ [K.GIFT_STASH]: '["w2_cake"]' });
    // Brings back the harness's own setItem, which honours failWrites.
    (h.storage.setItem as jest.Mock).mockRestore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Just the day fails, so the two keys end up out of step: the stash lands without its date.
    h.storage.failWrites.add(K.DAILY_GIFT_DATE);
    await h.claim();
    await flush();
    expect(warn).toHaveBeenCalledWith(
      `Could not save ${K.DAILY_GIFT_DATE}; will retry`,
      expect.any(Error),
    );
    expect(h.gifts()).toMatchObject({ giftStash: ['w1_heart', 'w2_cake'], dailyGiftDate: TODAY });
    expect(h.storage.data.get(K.GIFT_STASH)).toBe('["w1_heart","w2_cake"]');
    expect(h.storage.data.has(K.DAILY_GIFT_DATE)).toBe(false);

    // The next run reads the stash back, and today's gift can be claimed again.
    const bounce = jest.fn();
    // Seeding a second engine with what the first one stored stands for a restart.
    const next = createEngineHarness({
      seed: Object.fromEntries(h.storage.data),
      slots: { startGiftBounce: bounce },
    });
    await next.engine.start();
    await flush();
    expect(next.store.getState()).toMatchObject({
      giftStash: ['w1_heart', 'w2_cake'],
      dailyGiftDate: '',
    });
    // With no day stored the gift counts as unclaimed, so the start sets the button bouncing
    // again.
    expect(bounce).toHaveBeenCalledTimes(1);
  });
});

describe('a claim whose writes fail', () => {
  // Leaves a claim that stands in the state while neither of its keys has been stored; each test
  // then lifts the failure in its own way.
  async function claimedWhileFailing() {
    const h = await loaded({ [K.GIFT_STASH]: '["w2_cake"]' });
    (h.storage.setItem as jest.Mock).mockRestore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.storage.failWrites.add(K.GIFT_STASH).add(K.DAILY_GIFT_DATE);
    await h.claim();
    await flush();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Could not save .+; will retry$/),
      expect.any(Error),
    );
    return h;
  }
  const stored = (h: Awaited<ReturnType<typeof loaded>>) => [
    h.storage.data.get(K.GIFT_STASH),
    h.storage.data.get(K.DAILY_GIFT_DATE),
  ];

  it('shows the save notice, then lands on the retry', async () => {
    const h = await claimedWhileFailing();
    expect(h.store.getState().saveFailing).toBe(true);
    h.storage.failWrites.clear();
    // The first retry comes 1000 ms after the first failure: 1000 × 2 to the power 0.
    await advance(1000);
    expect(stored(h)).toEqual(['["w1_heart","w2_cake"]', TODAY]);
    expect(h.store.getState().saveFailing).toBe(false);
  });

  it('is written when the app leaves the foreground, without waiting for the retry', async () => {
    const h = await claimedWhileFailing();
    h.storage.failWrites.clear();
    // The failures are lifted but the clock is not advanced by the back-off, so it is the move to
    // the background that gets both keys written.
    h.setLifecycle('background');
    await flush();
    expect(stored(h)).toEqual(['["w1_heart","w2_cake"]', TODAY]);
  });
});
