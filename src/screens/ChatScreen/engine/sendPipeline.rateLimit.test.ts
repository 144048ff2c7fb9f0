/*
 * Checks what happens after a request is refused with status 429: how long the retry waits, when
 * the engine gives up, and that closing the screen ends it all. `requesting` brings an engine to
 * the point where its first request is out, and `rejectLast` refuses the latest one and lets the
 * handlers run. Retries are seen in the number of entries in `h.calls` and in the console line
 * that counts them.
 */
import { createEngineHarness, replyError } from '@/testing/engineHarness';
import { advance, flush } from '@/testing/time';

const rateLimited = (hints: { retryAfterMs?: number; dailyQuota?: true } = {}) =>
  replyError('Rate limit exceeded', 429, hints);

/**
 * Kept in a variable because the retry line is checked, not just silenced; it is renewed before
 * each test.
 */
let info: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 7, 9, 0, 0) });
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

/** A loaded engine whose first request (for "hello?") is out and waiting. */
async function requesting() {
  const h = createEngineHarness();
  await h.engine.start();
  await advance(5000);
  h.send('hello?');
  // The 2.5 s batch window; the check after it makes a test fail here if no request went out.
  await advance(2500);
  expect(h.calls).toHaveLength(1);
  return h;
}

/**
 * The latest request, so that a loop can refuse each retry in turn. Without the flush the checks
 * would run before the engine had seen the error.
 */
async function rejectLast(h: Awaited<ReturnType<typeof requesting>>, error: Error) {
  h.calls.at(-1)!.reject(error);
  await flush();
}

describe('a rate-limited request', () => {
  // The wait is the longer of five seconds and the hint: 1500 ms still waits 5000, while 56,000 ms
  // is kept as given.
  it.each<[string, number | undefined, number]>([
    ['without a hint', undefined, 5000],
    ['with a hint shorter than 5 s', 1500, 5000],
    ['with Google’s hint of 56 s', 56_000, 56_000],
  ])('is retried %s after %#', async (_, retryAfterMs, wait) => {
    const h = await requesting();
    await rejectLast(h, rateLimited(retryAfterMs === undefined ? {} : { retryAfterMs }));
    expect(info).toHaveBeenLastCalledWith('Rate limit hit, retry attempt 1...');
    // The wait is not shown as a failure: the companion seems to be typing until the retry is
    // answered.
    expect(h.store.getState().presence).toBe('typing...');
    // One millisecond short of the wait there is still one request, which pins the exact moment of
    // the second.
    await advance(wait - 1);
    expect(h.calls).toHaveLength(1);
    await advance(1);
    expect(h.calls).toHaveLength(2);
    expect(h.calls[1]!.text).toBe('hello?');

    h.calls[1]!.resolve('there you are');
    await flush();
    expect(h.texts()).toEqual(['there you are', 'hello?']);
    expect(h.store.getState()).toMatchObject({ messageCount: 1, presence: 'online' });
    expect(h.alerts).toEqual([]);
  });

  it('gives up after 5 retries with "Oops!"', async () => {
    const h = await requesting();
    // Each round refuses one request and waits for the next, so round 5 ends with 6 requests: the
    // first and five retries.
    for (let retry = 1; retry <= 5; retry += 1) {
      await rejectLast(h, rateLimited());
      expect(info).toHaveBeenLastCalledWith(`Rate limit hit, retry attempt ${retry}...`);
      expect(h.store.getState().presence).toBe('typing...');
      await advance(5000);
      expect(h.calls).toHaveLength(retry + 1);
    }
    // Nothing is shown while retries remain; the sixth refusal, just below, is the one that
    // alerts.
    expect(h.alerts).toEqual([]);
    await rejectLast(h, rateLimited());
    expect(h.alerts).toEqual([{ title: 'Oops!', message: 'Rate limit exceeded' }]);
    expect(info).toHaveBeenCalledTimes(5);
    expect(h.store.getState()).toMatchObject({ presence: 'online', messageCount: 0 });
    // Presence stays "online" after giving up and is cleared within five seconds.
    await advance(5000);
    expect(h.store.getState().presence).toBe('');
    // Ten more minutes show that no retry was left behind.
    await advance(10 * 60_000);
    expect(h.calls).toHaveLength(6);
  });

  // The quota case has a hint of only 20 s, so the flag alone must stop the retry. The other hint
  // is over ten hours and has no flag, so there the length alone decides.
  it.each<[string, { retryAfterMs?: number; dailyQuota?: true }]>([
    ['a used-up daily quota', { dailyQuota: true, retryAfterMs: 20_000 }],
    ['a hint far beyond any wait in a chat', { retryAfterMs: 37_042_000 }],
  ])('is not retried after %s: "Oops!" at once', async (_, hints) => {
    const h = await requesting();
    await rejectLast(h, rateLimited(hints));
    expect(h.alerts).toEqual([{ title: 'Oops!', message: 'Rate limit exceeded' }]);
    expect(info).not.toHaveBeenCalled();
    expect(h.store.getState().presence).toBe('online');
    // A whole day is longer than either hint, so a retry that had been scheduled would show up.
    await advance(24 * 60 * 60_000);
    expect(h.calls).toHaveLength(1);
    expect(h.texts()).toEqual(['hello?']);
  });

  it('keeps its retry when the user sends again, and both batches are answered', async () => {
    const h = await requesting();
    // Eight seconds leave room for another batch to go out before the retry is due.
    await rejectLast(h, rateLimited({ retryAfterMs: 8000 }));
    h.send('still there?');
    // The new batch goes at its own pace and neither replaces nor delays the retry, which comes at
    // 3000 + 5000 = 8000 ms.
    await advance(3000);
    expect(h.calls.map((c) => c.text)).toEqual(['hello?', 'still there?']);
    await advance(5000);
    expect(h.calls.map((c) => c.text)).toEqual(['hello?', 'still there?', 'hello?']);
  });
});

describe('closing the screen', () => {
  it('cancels a pending retry', async () => {
    const h = await requesting();
    await rejectLast(h, rateLimited());
    // The retry is already scheduled here, so closing has to cancel its timer; a minute is far
    // beyond the five seconds it would wait.
    h.engine.dispose();
    await advance(60_000);
    expect(h.calls).toHaveLength(1);
    expect(h.alerts).toEqual([]);
  });

  it('stops a request that was out when it closed from retrying or alerting', async () => {
    const h = await requesting();
    // The order is reversed: nothing is scheduled yet when the screen closes, so the error handler
    // itself must notice that the engine is gone.
    h.engine.dispose();
    await rejectLast(h, rateLimited());
    await advance(60_000);
    expect(h.calls).toHaveLength(1);
    expect(info).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
  });

  // These errors are not retried, so they would go straight to the alert if closing did not stop
  // it.
  it.each([
    ['a server error', replyError('Internal error')],
    ['a network failure', new Error('')],
  ])('shows no "Oops!" for %s that arrives after it closed', async (_, error) => {
    const h = await requesting();
    h.engine.dispose();
    await rejectLast(h, error);
    expect(h.alerts).toEqual([]);
  });
});
