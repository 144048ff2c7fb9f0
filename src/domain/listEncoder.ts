// A stored list is rewritten whole, but between two writes only a few elements change: a new
// message at the front of the newest-first list, a new turn at the end of the history, one
// status. The encoder keeps each element's JSON and the last text it built, and builds the next
// text from the unchanged stretches of the last one, so a write costs what changed, not the
// length of the conversation.

/** Elements encoded between two pauses of a stepped encoding. */
const STEP = 500;

export interface ListEncoder<T extends object> {
  /**
   * The JSON array text of the list, built in steps: the generator pauses after each few hundred
   * newly encoded elements so a caller can spread a long first encoding over several tasks.
   */
  steps(list: readonly T[]): Generator<void, string, void>;
  /** The same text at once. */
  encode(list: readonly T[]): string;
  /**
   * Checks, in steps, that the text is exactly this list's encoding (a list just read back from
   * it); if it is, the next encoding builds on that text instead of encoding every element.
   */
  adopt(list: readonly T[], text: string): Generator<void, boolean, void>;
}

/** Elements must never be changed in place: a changed element is a new object. */
export function createListEncoder<T extends object>(
  encodeItem: (item: T) => string,
): ListEncoder<T> {
  const cache = new WeakMap<T, string>();
  let last: { list: readonly T[]; text: string } | null = null;

  const cached = (item: T): string => {
    let json = cache.get(item);
    if (json === undefined) {
      json = encodeItem(item);
      cache.set(item, json);
    }
    return json;
  };

  function* encodeAll(
    items: readonly T[],
    from: number,
    to: number,
  ): Generator<void, string[], void> {
    const parts: string[] = [];
    let fresh = 0;
    for (let i = from; i < to; i += 1) {
      const item = items[i]!;
      if (!cache.has(item)) {
        fresh += 1;
        if (fresh % STEP === 0) yield;
      }
      parts.push(cached(item));
    }
    return parts;
  }

  function* steps(list: readonly T[]): Generator<void, string, void> {
    const previous = last;
    let text: string;
    if (previous === null || previous.list.length === 0 || list.length === 0) {
      text = `[${(yield* encodeAll(list, 0, list.length)).join(',')}]`;
    } else {
      text = yield* fromPrevious(previous.list, previous.text, list);
    }
    last = { list, text };
    return text;
  }

  /** Reuses the longest unchanged front and back of the previous list's text. */
  function* fromPrevious(
    old: readonly T[],
    oldText: string,
    list: readonly T[],
  ): Generator<void, string, void> {
    const n = old.length;
    const m = list.length;
    let front = 0;
    while (front < n && front < m && old[front] === list[front]) front += 1;
    let back = 0;
    while (back < n - front && back < m - front && old[n - 1 - back] === list[m - 1 - back]) {
      back += 1;
    }
    // Positions inside the text between the brackets: where an old element starts.
    const inner = oldText.length - 2;
    const width = (item: T) => cached(item).length + 1;
    let frontEnd = 0;
    if (front <= n - front) {
      for (let i = 0; i < front; i += 1) frontEnd += width(old[i]!);
    } else {
      frontEnd = inner + 1;
      for (let i = front; i < n; i += 1) frontEnd -= width(old[i]!);
    }
    let backStart = frontEnd;
    for (let i = front; i < n - back; i += 1) backStart += width(old[i]!);

    const pieces: string[] = [];
    if (front > 0) pieces.push(oldText.slice(1, frontEnd));
    pieces.push(...(yield* encodeAll(list, front, m - back)));
    if (back > 0) pieces.push(oldText.slice(backStart + 1, oldText.length - 1));
    return `[${pieces.join(',')}]`;
  }

  function* adopt(list: readonly T[], text: string): Generator<void, boolean, void> {
    if (text.charCodeAt(0) !== 91 /* [ */) return false;
    let at = 1;
    for (let i = 0; i < list.length; i += 1) {
      if (i > 0) {
        if (text.charCodeAt(at) !== 44 /* , */) return false;
        at += 1;
      }
      // Not kept: once the text is adopted, elements are encoded again only where a list changes.
      const json = cache.get(list[i]!) ?? encodeItem(list[i]!);
      if (!text.startsWith(json, at)) return false;
      at += json.length;
      if (i % STEP === STEP - 1) yield;
    }
    if (at !== text.length - 1 || text.charCodeAt(at) !== 93 /* ] */) return false;
    // Only if nothing was encoded meanwhile: a newer text is a better start.
    if (last !== null) return false;
    last = { list, text };
    return true;
  }

  return {
    steps,
    adopt,
    encode(list) {
      const run = steps(list);
      let step = run.next();
      while (!step.done) step = run.next();
      return step.value;
    },
  };
}
