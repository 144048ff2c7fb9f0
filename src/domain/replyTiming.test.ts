/*
 * Checks the timing arithmetic of replies: the spacing after an earlier reply, the typing
 * indicator derived from it, the joining of quick texts and the waits after a rate limit. The
 * clock and the random draw are passed in as values, so no timers are faked and every expected
 * number can be worked out by hand.
 */
import {
  joinBatch,
  rateLimitRetryDelay,
  replyDelay,
  typingDelay,
  type RateLimitHints,
} from './replyTiming';

describe('replyDelay', () => {
  // Must lie more than 6000 ms above 0, or the "no reply yet" value 0 would itself leave spacing
  // to wait out.
  const reply = 1_000_000;
  // At 4000 ms exactly 2000 ms of spacing remain, which is not under the minimum, so the delay is
  // 2000 without jitter; at 5000 ms only 1000 remain, giving 2000 + 0.25 * 1000 = 2250.
  it.each<[string, number, number, number, number]>([
    // label, ms since the last reply, random draw, expected delay, expected typing delay
    ['first reply of a run', Number.POSITIVE_INFINITY, 0, 2000, 1500],
    ['first reply, top of the jitter', Number.POSITIVE_INFINITY, 0.999, 2999, 1999],
    ['3000 ms after a reply', 3000, 0.5, 3000, 2000],
    ['exactly 4000 ms after a reply', 4000, 0.5, 2000, 1500],
    ['5000 ms after a reply', 5000, 0.25, 2250, 1500],
    ['right after a reply', 0, 0.9, 6000, 5000],
    ['3999 ms after a reply', 3999, 0.9, 2001, 1500],
  ])('%s', (_, sinceReply, draw, delay, typing) => {
    const lastReplyAt = Number.isFinite(sinceReply) ? reply - sinceReply : 0;
    const ms = replyDelay(reply, lastReplyAt, () => draw);
    expect(ms).toBeCloseTo(delay, 6);
    expect(typingDelay(ms)).toBeCloseTo(typing, 6);
  });

  // One mock serves both calls and its count adds up, so the call with 3000 ms remaining has to
  // come before the one with 1000.
  it('uses the random draw only when less than 2000 ms of spacing remain', () => {
    const random = jest.fn(() => 0.5);
    replyDelay(10_000, 7000, random);
    expect(random).not.toHaveBeenCalled();
    replyDelay(10_000, 5000, random);
    expect(random).toHaveBeenCalledTimes(1);
  });
});

describe('joinBatch', () => {
  it.each([
    [['only one'], 'only one'],
    [['T1', 'T2'], 'T1\n\nT2'],
    [['a', 'b', 'c'], 'a\n\nb\n\nc'],
  ])('%j', (texts, batch) => expect(joinBatch(texts)).toBe(batch));
});

describe('rateLimitRetryDelay', () => {
  // The hint is raised to 5 s first and then held against the 90 s limit, which is inclusive. NaN
  // counts as no hint, and a daily quota wins over a usable 20 s hint.
  it.each<[string, number, RateLimitHints, number | null]>([
    ['no hint: 5 s', 1, {}, 5000],
    ['a hint under 5 s: still 5 s', 1, { retryAfterMs: 1500 }, 5000],
    ['a hint over 5 s: the hint', 2, { retryAfterMs: 56_000 }, 56_000],
    ['a hint of exactly 90 s', 1, { retryAfterMs: 90_000 }, 90_000],
    ['a hint beyond 90 s: stop', 1, { retryAfterMs: 90_001 }, null],
    ['a hint that is not a number: 5 s', 1, { retryAfterMs: Number.NaN }, 5000],
    ['a daily quota: stop at once', 1, { dailyQuota: true, retryAfterMs: 20_000 }, null],
    ['the last allowed retry', 5, {}, 5000],
    ['one past the last', 6, { retryAfterMs: 6000 }, null],
  ])('%s', (_, retry, hints, wait) => {
    expect(rateLimitRetryDelay(retry, hints)).toBe(wait);
  });
});
