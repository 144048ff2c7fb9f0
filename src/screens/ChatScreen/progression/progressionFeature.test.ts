/*
 * Runs the progression feature inside an engine harness, without any screen, and checks the XP
 * totals in memory against the three keys in storage. Most tests load first and then send; the
 * start-up group sends while the read is still pending or after it has failed, and the last group
 * makes writes fail. Time is faked throughout, because the UTC day, the delayed reads and the save
 * retry depend on it.
 */
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance, flush } from '@/testing/time';
import { createProgressionFeature } from './progressionFeature';

const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);
const TODAY = '2025-03-07';
/**
 * stored() returns its values in this order, so the expected arrays read as total, today's XP,
 * day.
 */
const XP_KEYS: string[] = [K.XP, K.DAILY_XP, K.DAILY_XP_DATE];

type Options = NonNullable<Parameters<typeof createEngineHarness>[0]>;

/**
 * Waits for the load to finish, so sends made by the caller are awarded at once instead of being
 * queued. The features entry comes after the spread and therefore replaces one passed in the
 * options.
 */
async function loaded(options: Options = {}) {
  const h = createEngineHarness({ ...options, features: [createProgressionFeature()] });
  await h.engine.start();
  await flush();
  return h;
}

const totals = (h: Awaited<ReturnType<typeof loaded>>) => {
  const { xp, dailyXp, dailyXpDate } = h.store.getState();
  return { xp, dailyXp, dailyXpDate };
};
/**
 * A key that was never written comes back as null, which lets a test tell "not saved" from a saved
 * zero.
 */
const stored = (h: Awaited<ReturnType<typeof loaded>>) =>
  XP_KEYS.map((key) => h.storage.data.get(key) ?? null);

beforeEach(() => jest.useFakeTimers({ now: T0 }));

describe('the XP award of a send', () => {
  it('gives 10 to each of five sends on a fresh day, then nothing and writes nothing', async () => {
    const h = await loaded();
    const seen: number[] = [];
    // Five awards of 10 reach the daily limit of 50, so the sixth send below has nothing left to
    // earn.
    for (let send = 1; send <= 5; send += 1) {
      h.send(`message ${send}`);
      await flush();
      seen.push(h.store.getState().xp);
    }
    expect(seen).toEqual([10, 20, 30, 40, 50]);
    expect(stored(h)).toEqual(['50', '50', TODAY]);

    // Spying only now leaves the first five sends out of the record. Other keys may still be
    // written by a send, so the check filters for the XP keys.
    const setItem = jest.spyOn(h.storage, 'setItem');
    h.send('message 6');
    await flush();
    expect(totals(h)).toEqual({ xp: 50, dailyXp: 50, dailyXpDate: TODAY });
    expect(setItem.mock.calls.map(([key]) => key).filter((key) => XP_KEYS.includes(key))).toEqual(
      [],
    );
  });

  it('writes XP, DAILY_XP and DAILY_XP_DATE in that order', async () => {
    const h = await loaded({ seed: { [K.XP]: '40' } });
    const setItem = jest.spyOn(h.storage, 'setItem');
    h.send('hi');
    await flush();
    expect(setItem.mock.calls.filter(([key]) => XP_KEYS.includes(key))).toEqual([
      [K.XP, '50'],
      [K.DAILY_XP, '10'],
      [K.DAILY_XP_DATE, TODAY],
    ]);
  });

  it('starts the new day at 00:00 UTC with the app open, even after a capped day', async () => {
    // One minute before midnight the day is already at its 50, so the late send leaves 200.
    // Advancing 60,000 ms reaches 8 March, where the daily count starts again: 200 + 10 in total,
    // 10 for the day.
    jest.setSystemTime(Date.UTC(2025, 2, 7, 23, 59, 0));
    const h = await loaded({
      seed: { [K.XP]: '200', [K.DAILY_XP]: '50', [K.DAILY_XP_DATE]: TODAY },
    });
    h.send('late');
    expect(h.store.getState().xp).toBe(200);
    await advance(60_000);
    h.send('after midnight');
    expect(totals(h)).toEqual({ xp: 210, dailyXp: 10, dailyXpDate: '2025-03-08' });
    await flush();
    expect(stored(h)).toEqual(['210', '10', '2025-03-08']);
  });

  // Each start is 10 short of a threshold: 90 + 10 = 100 and 990 + 10 = 1000. The state is read
  // straight after the send, with no flush, because the award updates the store synchronously.
  it.each<[number, string, string]>([
    [90, 'New Connection', 'Good Friend'],
    [990, 'Bestie', 'Soulmate'],
  ])('%i XP plus one send opens the celebration: %s to %s', async (xp, from, to) => {
    const h = await loaded({ seed: { [K.XP]: String(xp) } });
    expect(h.store.getState().levelUpShown).toBe(false);
    h.send('one more');
    const state = h.store.getState();
    expect(state.xp).toBe(xp + 10);
    expect(state.levelUpShown).toBe(true);
    expect(state.pendingLevelUp?.oldLevel.label).toBe(from);
    expect(state.pendingLevelUp?.newLevel).toMatchObject({ label: to });
  });

  it('a send with an empty text, or one the allowance refuses, earns nothing', async () => {
    let allow = true;
    // The gate closes over allow and reads it at each send, so one harness can refuse a message
    // and then let the next one through. The final send proves that the earlier zeros were not
    // caused by a dead harness.
    const h = await loaded({ slots: { allowanceGate: () => allow } });
    h.send('   ');
    expect(h.store.getState().xp).toBe(0);
    allow = false;
    h.send('refused');
    expect(h.store.getState().xp).toBe(0);
    allow = true;
    h.send('let through');
    expect(h.store.getState().xp).toBe(10);
  });
});

describe('sends around the start-up load', () => {
  it('each send made while the load runs is added to the stored total, not to zero', async () => {
    const h = createEngineHarness({
      seed: { [K.XP]: '500', [K.DAILY_XP]: '20', [K.DAILY_XP_DATE]: TODAY },
      features: [createProgressionFeature()],
    });
    // The batch read takes its time; the user is quicker.
    const read = h.storage.multiGet.bind(h.storage);
    // read was bound before this spy replaced multiGet, so it reaches the real store instead of
    // calling the mock again.
    jest.spyOn(h.storage, 'multiGet').mockImplementation(async (keys) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return read(keys);
    });
    const loading = h.engine.start();
    // The read needs 100 ms, so both sends fall in the middle of it. They are only counted at this
    // point: memory stays at 0 and storage at 500. Once the total is restored, two awards run,
    // giving 500 + 20 = 520 and 20 + 20 = 40.
    await advance(50);
    h.send('quick hello');
    h.send('and another');
    expect(h.store.getState().xp).toBe(0);
    expect(h.storage.data.get(K.XP)).toBe('500');
    await advance(100);
    await loading;
    expect(totals(h)).toEqual({ xp: 520, dailyXp: 40, dailyXpDate: TODAY });
    expect(stored(h)).toEqual(['520', '40', TODAY]);
  });

  it('a send made while a load runs that then fails still earns, in memory only', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = createEngineHarness({
      seed: { [K.XP]: '500', [K.DAILY_XP_DATE]: TODAY },
      features: [createProgressionFeature()],
    });
    // The read rejects at 100 ms. The send at 50 ms waits, and is released when the load ends
    // without having restored the XP, so it counts from zero to 10.
    jest
      .spyOn(h.storage, 'multiGet')
      .mockImplementation(
        () => new Promise((_, reject) => setTimeout(() => reject(new Error('read failed')), 100)),
      );
    const loading = h.engine.start();
    await advance(50);
    h.send('quick hello');
    expect(h.store.getState().xp).toBe(0);
    await advance(50);
    await loading;
    expect(errors).toHaveBeenCalledWith('Failed to load storage', expect.anything());
    expect(h.store.getState().xp).toBe(10);
    await flush();
    // The null in the middle shows that not even the daily count was written, and the stored 500
    // is still there for the next start.
    expect(stored(h)).toEqual(['500', null, TODAY]);
  });

  it('after a load that failed before the XP rule, awards count in memory and keep the store', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = createEngineHarness({
      seed: { [K.XP]: '500', [K.DAILY_XP_DATE]: TODAY },
      features: [createProgressionFeature()],
    });
    // A corrupt key no longer stops the load: only a failed batch read does.
    h.storage.failReads.add(K.BOT_NAME);
    // Here the load has already failed before the send, so the award runs directly instead of
    // being queued. Reads are repaired first, which shows that it is the failed load, not a
    // still-broken store, that holds the writes back.
    await h.engine.start();
    await flush();
    h.storage.failReads.clear();
    expect(errors).toHaveBeenCalledWith('Failed to load storage', expect.anything());
    h.send('hello');
    await flush();
    expect(h.store.getState().xp).toBe(10);
    expect(stored(h)).toEqual(['500', null, TODAY]);
  });
});

describe('an award whose writes fail', () => {
  // Leaves two awards, 20 XP in total, in memory with the write of each XP key failing. The load
  // has succeeded by then, so these awards do try to save.
  async function awardedWhileFailing() {
    const h = await loaded();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const key of XP_KEYS) h.storage.failWrites.add(key);
    h.send('one');
    await flush();
    h.send('two');
    await flush();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Could not save .+; will retry$/),
      expect.any(Error),
    );
    return h;
  }

  it('shows the save notice, then lands with the latest totals on the retry', async () => {
    const h = await awardedWhileFailing();
    expect(h.store.getState().saveFailing).toBe(true);
    h.storage.failWrites.clear();
    // Both awards are covered by one retry that saves 20, not the 10 of the first failed attempt.
    await advance(1000);
    expect(stored(h)).toEqual(['20', '20', TODAY]);
    expect(h.store.getState().saveFailing).toBe(false);
  });

  it('is written when the app leaves the foreground, without waiting for the retry', async () => {
    const h = await awardedWhileFailing();
    h.storage.failWrites.clear();
    // Only a flush follows and the fake clock is not advanced, so the save can't have come from
    // the retry timer.
    h.setLifecycle('background');
    await flush();
    expect(stored(h)).toEqual(['20', '20', TODAY]);
  });
});
