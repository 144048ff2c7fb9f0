/*
 * Checks how a rate-limit body is read and how the key is scrubbed, through the three pure
 * functions the reply client uses on a response. Bodies are built by small helpers in the shape of
 * Google's errors, so each row shows just the part that matters.
 */
import { createScrubber, parseDuration, rateLimitHints } from './aiClientResponse';

// The fraction is padded or cut to three digits: "1.5s" gives "500" and so 1000 + 500 = 1500,
// while "0.000001s" gives "000" and so 0. A number is refused even where its text with an "s"
// would pass.
describe('parseDuration', () => {
  it.each<[unknown, number | undefined]>([
    ['56s', 56_000],
    ['1.5s', 1500],
    ['0.000001s', 0],
    ['37042s', 37_042_000],
    ['56', undefined],
    ['-1s', undefined],
    ['1m', undefined],
    [56, undefined],
  ])('%j', (text, ms) => expect(parseDuration(text)).toBe(ms));
});

describe('rateLimitHints', () => {
  const body = (...details: object[]) => ({ error: { code: 429, details } });
  const quota = (...quotaIds: string[]) => ({
    '@type': 'type.googleapis.com/google.rpc.QuotaFailure',
    violations: quotaIds.map((quotaId) => ({ quotaId })),
  });
  const retry = (retryDelay: unknown) => ({
    '@type': 'type.googleapis.com/google.rpc.RetryInfo',
    retryDelay,
  });

  // A hint that can't be read is left out instead of failing the rest. One daily violation among
  // several is enough to set `dailyQuota`.
  it.each<[string, unknown, object]>([
    ['no body', undefined, {}],
    ['no details', { error: { code: 429 } }, {}],
    ['a per-minute quota', body(quota('GenerateRequestsPerMinutePerProjectPerModel-FreeTier')), {}],
    [
      'a daily token quota among others',
      body(
        quota(
          'GenerateContentInputTokensPerModelPerMinute-FreeTier',
          'GenerateContentInputTokensPerModelPerDay-FreeTier',
        ),
      ),
      { dailyQuota: true },
    ],
    ['a retry delay', body(retry('20s')), { retryAfterMs: 20_000 }],
    ['a retry delay that is not a duration', body(retry(20)), {}],
    ['a detail of another type with a retryDelay', body({ '@type': 'x', retryDelay: '9s' }), {}],
  ])('%s', (_, input, hints) => expect(rateLimitHints(input)).toEqual(hints));
});

describe('createScrubber', () => {
  it('replaces the key, plain and URL-quoted, in every string of a value, keys included', () => {
    const scrub = createScrubber('k/y+1');
    expect(scrub({ a: ['x k/y+1 x', 'k%2Fy%2B1'], 'k/y+1': 2, n: null })).toEqual({
      a: ['x *** x', '***'],
      '***': 2,
      n: null,
    });
  });

  it('leaves everything as it is for an empty key', () => {
    expect(createScrubber('')('any text')).toBe('any text');
  });
});
