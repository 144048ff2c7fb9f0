// Reading what the reply service answers, in Google's shapes: the reply of a success, the message
// and retry hints of a failure, and the API key scrubbed from anything that is shown or logged.

import { isBlankText } from '@/domain/messageText';

export function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The first candidate's text parts joined in order, as Google's SDKs read a reply. Thought parts
 * (the model's reasoning, sent when thoughts are included) are never the reply; nor is white space.
 */
export function replyText(body: unknown): string | undefined {
  const parts = list(field(field(list(field(body, 'candidates'))[0], 'content'), 'parts'));
  const text = parts
    .filter((part) => field(part, 'thought') !== true)
    .map((part) => field(part, 'text'))
    .filter((t): t is string => typeof t === 'string')
    .join('');
  // A reply that would show as an empty bubble is no reply.
  return isBlankText(text) ? undefined : text;
}

/** Google's error message (`error.message`), when the body has a non-empty one. */
export function errorMessage(body: unknown): string | undefined {
  const message = field(field(body, 'error'), 'message');
  return typeof message === 'string' && message.length > 0 ? message : undefined;
}

/** Google's status name (`error.status`, such as "INVALID_ARGUMENT"), when there is one. */
export function errorStatus(body: unknown): string | undefined {
  const status = field(field(body, 'error'), 'status');
  return typeof status === 'string' && status.length > 0 ? status : undefined;
}

export interface RateLimitHints {
  /** How long Google asks the caller to wait (`google.rpc.RetryInfo`), in ms. */
  retryAfterMs?: number;
  /** A daily quota is used up: no retry will succeed before the day's reset. */
  dailyQuota?: true;
}

// A protobuf Duration in JSON: decimal seconds with an "s", such as "56s" or "1.5s".
const DURATION = /^(\d{1,12})(?:\.(\d{1,9}))?s$/;

export function parseDuration(text: unknown): number | undefined {
  const match = typeof text === 'string' ? DURATION.exec(text) : null;
  if (!match) return undefined;
  const fraction = (match[2] ?? '').padEnd(3, '0').slice(0, 3);
  return Number(match[1]) * 1000 + Number(fraction);
}

const isDetail = (detail: unknown, type: string) =>
  field(detail, '@type') === `type.googleapis.com/google.rpc.${type}`;

/** The retry hint and the daily-quota flag of a 429 body's `details`. */
export function rateLimitHints(body: unknown): RateLimitHints {
  const details = list(field(field(body, 'error'), 'details'));
  const hints: RateLimitHints = {};
  for (const detail of details) {
    if (isDetail(detail, 'RetryInfo')) {
      const delay = parseDuration(field(detail, 'retryDelay'));
      if (delay !== undefined) hints.retryAfterMs = delay;
    }
    if (isDetail(detail, 'QuotaFailure')) {
      const daily = list(field(detail, 'violations')).some((violation) => {
        const quotaId = field(violation, 'quotaId');
        return typeof quotaId === 'string' && /per ?day/i.test(quotaId);
      });
      if (daily) hints.dailyQuota = true;
    }
  }
  return hints;
}

/**
 * Replaces the secret, as it is and as a URL would quote it, by "***" in every string of a value
 * (an error text that quotes the request URL would otherwise show the key).
 */
export function createScrubber(secret: string): <T>(value: T) => T {
  const forms = [...new Set([secret, encodeURIComponent(secret)])].filter((s) => s.length > 0);
  const scrubText = (text: string) => forms.reduce((t, form) => t.split(form).join('***'), text);
  const scrub = (value: unknown): unknown => {
    if (typeof value === 'string') return scrubText(value);
    if (Array.isArray(value)) return value.map(scrub);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([key, inner]) => [scrubText(key), scrub(inner)]),
      );
    }
    return value;
  };
  return <T>(value: T) => scrub(value) as T;
}
