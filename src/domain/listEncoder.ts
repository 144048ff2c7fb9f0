// A stored list is rewritten whole, but between two writes only a few elements change: a new
// message at the front of the newest-first list, a new turn at the end of the history, one
// status. The encoder keeps each element's JSON and the length of the last text it described, and
// describes the next text as an edit of the last one: the unchanged stretches at its front and
// back stay, the stretch between is replaced. Whoever holds the last text applies the edit, so a
// write costs what changed, not the length of the conversation.

import { keptEnds } from './keptEnds';

/** Elements encoded between two pauses of a stepped encoding. */
const STEP = 500;

/** The next text is the last one with the characters from `start` to `end` replaced. */
export interface ListEdit {
  kind: 'edit';
  /** The length of the text the edit applies to: a holder with another text must not apply it. */
  baseLength: number;
  start: number;
  end: number;
  insert: string;
}

/** How a list's stored text changes: given whole, or as an edit of the last one. */
export type ListChange = { kind: 'whole'; text: string } | ListEdit;

/** The text an edit makes of the text it was built on. */
export function applyEdit(text: string, edit: ListEdit): string {
  if (text.length !== edit.baseLength) throw new Error('The edit was built on another text');
  return text.slice(0, edit.start) + edit.insert + text.slice(edit.end);
}

export interface ListEncoder<T extends object> {
  /**
   * The list's JSON array text as a change of the last text described or adopted here: whole
   * the first time, then an edit, of which only the new stretch is built; the holder of the
   * last text applies it. Built in steps: the generator pauses after each few hundred newly
   * encoded elements so a caller can spread a long first encoding over several tasks.
   */
  changes(list: readonly T[]): Generator<void, ListChange, void>;
  /**
   * Checks, in steps, that the text is exactly this list's encoding (a list just read back from
   * it); if it is, the next encoding builds on that text instead of encoding every element.
   */
  adopt(list: readonly T[], text: string): Generator<void, boolean, void>;
  /**
   * The list's whole text, whatever was described before (its holder lost it, or another will
   * hold this one); the next change is an edit of it. Built in steps, as `changes` is.
   */
  whole(list: readonly T[]): Generator<void, string, void>;
}

/** Elements must never be changed in place: a changed element is a new object. */
export function createListEncoder<T extends object>(
  encodeItem: (item: T) => string,
): ListEncoder<T> {
  const cache = new WeakMap<T, string>();
  /** The list of the last text, and the text's length: the text itself is its holder's. */
  let last: { list: readonly T[]; length: number } | null = null;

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

  function* whole(list: readonly T[]): Generator<void, string, void> {
    const text = `[${(yield* encodeAll(list, 0, list.length)).join(',')}]`;
    last = { list, length: text.length };
    return text;
  }

  function* changes(list: readonly T[]): Generator<void, ListChange, void> {
    const previous = last;
    let change: ListChange;
    if (previous === null || previous.list.length === 0 || list.length === 0) {
      change = { kind: 'whole', text: yield* whole(list) };
    } else {
      change = yield* editOf(previous.list, previous.length, list);
      last = { list, length: previous.length - (change.end - change.start) + change.insert.length };
    }
    return change;
  }

  /** Keeps the longest unchanged front and back of the previous list's text. */
  function* editOf(
    old: readonly T[],
    oldLength: number,
    list: readonly T[],
  ): Generator<void, ListEdit, void> {
    const n = old.length;
    const m = list.length;
    // What the list's makers say they kept is taken as it stands: only past it are the
    // elements compared, so a change costs what changed, not the length of the list.
    const kept = keptEnds(list, old);
    let front = kept?.front ?? 0;
    while (front < n && front < m && old[front] === list[front]) front += 1;
    let back = Math.min(kept?.back ?? 0, n - front, m - front);
    while (back < n - front && back < m - front && old[n - 1 - back] === list[m - 1 - back]) {
      back += 1;
    }
    // Positions in the old text: where the front's last element ends, where the back begins.
    // Each element takes its JSON and one comma; they are summed from the nearer end.
    const width = (item: T) => cached(item).length + 1;
    let frontEnd = 0;
    if (front <= n - front) {
      for (let i = 0; i < front; i += 1) frontEnd += width(old[i]!);
    } else {
      frontEnd = oldLength - 1;
      for (let i = front; i < n; i += 1) frontEnd -= width(old[i]!);
    }
    let backStart = frontEnd;
    for (let i = front; i < n - back; i += 1) backStart += width(old[i]!);

    const middle = (yield* encodeAll(list, front, m - back)).join(',');
    const hasMiddle = m - back > front;
    const insert =
      (front > 0 && (hasMiddle || back > 0) ? ',' : '') +
      middle +
      (back > 0 && hasMiddle ? ',' : '');
    return {
      kind: 'edit',
      baseLength: oldLength,
      start: front > 0 ? frontEnd : 1,
      end: back > 0 ? backStart + 1 : oldLength - 1,
      insert,
    };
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
    last = { list, length: text.length };
    return true;
  }

  return { changes, adopt, whole };
}
