// Scripted outcomes for tests: each queued outcome answers one generateContent request, first in
// first out; with the queue empty the service answers in character. POST /__control/script takes
// a JSON list of these (each may add `delayMs`, up to 120000, except the last two):
//   {reply: "text" | ["part", "part"], thought?, finishReason?}  a reply, in one or several parts,
//                         after a thought part, stopped for a reason ("STOP" unless given);
//                         `thought` or `finishReason` alone give a candidate without text
//   {blockReason: "SAFETY"}                 the prompt blocked (`promptFeedback`, no candidates)
//   {rateLimit: "minute" | "day", retryDelay?: "56s"}  a 429 in Google's shape for that quota
//   {status, body?}       that status with that body (text or JSON); a bare error status gets
//                         Google's error body for it, a bare 429 the per-minute quota's
//   {dropConnection: true}, {hang: true}    no answer: the connection is cut, or never answered
import type { Quota } from './googleErrors';
import { BLOCK_REASONS, FINISH_REASONS, type BlockReason, type FinishReason } from './responses';

/** One outcome as a test sends it in the JSON list, in the shapes listed above. */
export type ScriptedOutcome =
  | ({ reply?: string | string[]; thought?: string; finishReason?: FinishReason } & MaybeDelayed)
  | ({ blockReason: BlockReason } & MaybeDelayed)
  | ({ rateLimit: Quota; retryDelay?: string } & MaybeDelayed)
  | ({ status: number; body?: string | object } & MaybeDelayed)
  | { dropConnection: true }
  | { hang: true };

type MaybeDelayed = { delayMs?: number };

type Delayed = { delayMs: number };

export type Outcome =
  | ({ kind: 'status'; status: number; body?: string | object } & Delayed)
  | ({ kind: 'reply'; parts: string[]; thought?: string; finishReason: FinishReason } & Delayed)
  | ({ kind: 'blocked'; blockReason: BlockReason } & Delayed)
  | ({ kind: 'rateLimit'; quota: Quota; retryDelay?: string } & Delayed)
  | { kind: 'drop' }
  | { kind: 'hang' };

export type ParsedScript = { ok: true; outcomes: Outcome[] } | { ok: false; message: string };

const MAX_DELAY_MS = 120_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object or a list: what a JSON body other than text can be. */
function isJsonObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function onlyKeys(value: Record<string, unknown>, allowed: readonly string[]): boolean {
  return Object.keys(value).every((key) => allowed.includes(key));
}

const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

function delayOf(value: unknown): number | null {
  if (value === undefined) return 0;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_DELAY_MS
    ? value
    : null;
}

function replyOf(value: Record<string, unknown>, delayMs: number): Outcome | null {
  const { reply, thought, finishReason = 'STOP' } = value;
  const parts = reply === undefined ? [] : typeof reply === 'string' ? [reply] : reply;
  const valid =
    onlyKeys(value, ['reply', 'thought', 'finishReason', 'delayMs']) &&
    Array.isArray(parts) &&
    (reply === undefined || parts.length > 0) &&
    parts.every((part) => typeof part === 'string') &&
    (thought === undefined || typeof thought === 'string') &&
    oneOf(FINISH_REASONS, finishReason);
  if (!valid) return null;
  return {
    kind: 'reply',
    parts: parts as string[],
    ...(thought === undefined ? {} : { thought: thought as string }),
    finishReason: finishReason as FinishReason,
    delayMs,
  };
}

function rateLimitOf(value: Record<string, unknown>, delayMs: number): Outcome | null {
  const { rateLimit, retryDelay } = value;
  const valid =
    onlyKeys(value, ['rateLimit', 'retryDelay', 'delayMs']) &&
    (rateLimit === 'minute' || rateLimit === 'day') &&
    (retryDelay === undefined ||
      (typeof retryDelay === 'string' && /^\d+(\.\d+)?s$/.test(retryDelay)));
  if (!valid) return null;
  return {
    kind: 'rateLimit',
    quota: rateLimit,
    ...(retryDelay === undefined ? {} : { retryDelay: retryDelay as string }),
    delayMs,
  };
}

function statusOf(value: Record<string, unknown>, delayMs: number): Outcome | null {
  const { status, body } = value;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return null;
  }
  if (!onlyKeys(value, ['status', 'body', 'delayMs'])) return null;
  if (body === undefined) {
    return status === 429
      ? { kind: 'rateLimit', quota: 'minute', delayMs }
      : { kind: 'status', status, delayMs };
  }
  return typeof body === 'string' || isJsonObject(body)
    ? { kind: 'status', status, body, delayMs }
    : null;
}

function parseOutcome(value: unknown): Outcome | null {
  if (!isRecord(value)) return null;
  if ('hang' in value) {
    return value.hang === true && onlyKeys(value, ['hang']) ? { kind: 'hang' } : null;
  }
  if ('dropConnection' in value) {
    return value.dropConnection === true && onlyKeys(value, ['dropConnection'])
      ? { kind: 'drop' }
      : null;
  }
  const delayMs = delayOf(value.delayMs);
  if (delayMs === null) return null;
  if ('reply' in value || 'thought' in value || 'finishReason' in value) {
    return replyOf(value, delayMs);
  }
  if ('blockReason' in value) {
    return onlyKeys(value, ['blockReason', 'delayMs']) && oneOf(BLOCK_REASONS, value.blockReason)
      ? { kind: 'blocked', blockReason: value.blockReason, delayMs }
      : null;
  }
  if ('rateLimit' in value) return rateLimitOf(value, delayMs);
  return statusOf(value, delayMs);
}

/** Checks a control request: a list of outcomes, each of exactly one known shape. */
export function parseScript(value: unknown): ParsedScript {
  if (!Array.isArray(value)) return { ok: false, message: 'Expected a JSON list of outcomes.' };
  const outcomes: Outcome[] = [];
  for (const [index, item] of value.entries()) {
    const outcome = parseOutcome(item);
    if (!outcome) {
      return {
        ok: false,
        message: `Outcome ${index} must be {reply, thought?, finishReason?}, {blockReason}, {rateLimit, retryDelay?}, {status, body?} (each with delayMs? up to ${MAX_DELAY_MS}), {dropConnection: true} or {hang: true}.`,
      };
    }
    outcomes.push(outcome);
  }
  return { ok: true, outcomes };
}

export function createScript() {
  let queue: Outcome[] = [];
  return {
    enqueue(outcomes: readonly Outcome[]) {
      queue.push(...outcomes);
    },
    take(): Outcome | undefined {
      return queue.shift();
    },
    clear() {
      queue = [];
    },
  };
}
