// The human pace of a reply: when ticks change, when "typing..." shows, when the request goes out.

export const INPUT_CLEAR_MS = 100;
export const DELIVERED_MS = 600;
export const READ_RECEIPT_MS = 1000;
const MIN_TYPING_MS = 1500;

/** No reply comes sooner than this after the previous one... */
const REPLY_SPACING_MS = 6000;
/** ...nor sooner than this after the latest text, plus up to a second of jitter. */
const MIN_REPLY_DELAY_MS = 2000;
const REPLY_JITTER_MS = 1000;

/** Milliseconds from a send to its reply step; `lastReplyAt` 0 means no reply yet this run. */
export function replyDelay(now: number, lastReplyAt: number, random: () => number): number {
  const remaining = Math.max(0, REPLY_SPACING_MS - (now - lastReplyAt));
  return remaining < MIN_REPLY_DELAY_MS
    ? MIN_REPLY_DELAY_MS + random() * REPLY_JITTER_MS
    : remaining;
}

/** "typing..." shows a second before the reply step, but never before 1500 ms. */
export function typingDelay(replyDelayMs: number): number {
  return Math.max(MIN_TYPING_MS, replyDelayMs - 1000);
}

/** Several quick texts are answered together, separated by a blank line. */
export function joinBatch(texts: readonly string[]): string {
  return texts.join('\n\n');
}

/** A rate-limited batch is retried no sooner than this, whatever the service hints... */
const RATE_LIMIT_RETRY_MS = 5000;
/** ...and at most this many times: a limit that outlasts them is shown as a failure. */
const MAX_RATE_LIMIT_RETRIES = 5;
/** A longer hint means the quota comes back long after anyone would watch "typing...". */
const MAX_RATE_LIMIT_WAIT_MS = 90_000;

export interface RateLimitHints {
  /** The service's own retry hint, in ms. */
  retryAfterMs?: number;
  /** The day's quota is used up. */
  dailyQuota?: boolean;
}

/**
 * The wait before retry number `retry` (1 for the first) of a rate-limited batch: the larger of
 * 5 s and the service's hint; null to stop retrying.
 */
export function rateLimitRetryDelay(retry: number, hints: RateLimitHints): number | null {
  if (hints.dailyQuota === true || retry > MAX_RATE_LIMIT_RETRIES) return null;
  const hint = hints.retryAfterMs;
  const wait = Math.max(RATE_LIMIT_RETRY_MS, Number.isFinite(hint) ? (hint as number) : 0);
  return wait <= MAX_RATE_LIMIT_WAIT_MS ? wait : null;
}
