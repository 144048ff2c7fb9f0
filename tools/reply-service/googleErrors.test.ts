import { rateLimitHints } from '../../src/services/aiClientResponse';
import { quotaExceeded, type Quota } from './googleErrors';

// The app reads a 429's wait and its kind of quota from the body's details: what the service
// sends must read there as the real API's would.
describe('the rate-limit body', () => {
  it.each<[string, Quota, string | undefined, string, { retryAfterMs: number; dailyQuota?: true }]>(
    [
      [
        'the per-minute quota: the rest of the minute',
        'minute',
        undefined,
        '20s',
        { retryAfterMs: 20_000 },
      ],
      ['a given retry delay', 'minute', '56s', '56s', { retryAfterMs: 56_000 }],
      [
        'the daily quota: marked daily, most of a day',
        'day',
        undefined,
        '36000s',
        { retryAfterMs: 36_000_000, dailyQuota: true },
      ],
    ],
  )('%s', (_, quota, retryDelay, sent, hints) => {
    const body = quotaExceeded(quota, retryDelay);
    expect(rateLimitHints(body)).toEqual(hints);
    // The text gives the same wait, as Google's does.
    expect(body.error.message).toContain(`\nPlease retry in ${sent}.`);
  });

  it.each<[Quota, string, string]>([
    ['minute', 'GenerateRequestsPerMinutePerProjectPerModel-FreeTier', '10'],
    ['day', 'GenerateRequestsPerDayPerProjectPerModel-FreeTier', '250'],
  ])('the %s quota names its quota id and limit', (quota, quotaId, quotaValue) => {
    const { error } = quotaExceeded(quota);
    expect([error.code, error.status]).toEqual([429, 'RESOURCE_EXHAUSTED']);
    expect(error.details?.[0]).toMatchObject({
      '@type': 'type.googleapis.com/google.rpc.QuotaFailure',
      violations: [{ quotaId, quotaValue }],
    });
    expect(error.message).toContain(`limit: ${quotaValue}, model: gemini-2.5-flash`);
  });
});
