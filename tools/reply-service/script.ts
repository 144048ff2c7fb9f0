// Scripted outcomes for tests: each queued outcome answers one generateContent request, first in
// first out; with the queue empty the service answers in character.

export type Outcome =
  | { kind: 'status'; status: number; body?: string | object; delayMs: number }
  | { kind: 'reply'; reply: string; delayMs: number }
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

function delayOf(value: unknown): number | null {
  if (value === undefined) return 0;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_DELAY_MS
    ? value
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
  if ('reply' in value) {
    return typeof value.reply === 'string' && onlyKeys(value, ['reply', 'delayMs'])
      ? { kind: 'reply', reply: value.reply, delayMs }
      : null;
  }
  const { status, body } = value;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return null;
  }
  if (!onlyKeys(value, ['status', 'body', 'delayMs'])) return null;
  if (body === undefined) return { kind: 'status', status, delayMs };
  return typeof body === 'string' || isJsonObject(body)
    ? { kind: 'status', status, body, delayMs }
    : null;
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
        message: `Outcome ${index} must be {status, body?, delayMs?}, {reply, delayMs?}, {dropConnection: true} or {hang: true}.`,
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
