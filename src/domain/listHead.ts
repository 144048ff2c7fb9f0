import { STORAGE_KEYS } from './storageKeys';

// A long list's newest elements are also stored on their own, beside the list, so the start can
// draw the first screen from a few kilobytes and read the whole list once the chat is showing.

/** For each list key that has one, the key of its newest elements and how many it holds. */
export const LIST_HEADS: Readonly<Record<string, { key: string; count: number }>> = {
  [STORAGE_KEYS.MESSAGES]: { key: STORAGE_KEYS.NEWEST_MESSAGES, count: 60 },
};

/** What storing a list's text writes: the text, and its newest elements where it has a copy of them. */
export function withHead(key: string, text: string): [string, string][] {
  const head = LIST_HEADS[key];
  const headText = head === undefined ? null : listHead(text, head.count);
  return head === undefined || headText === null
    ? [[key, text]]
    : [
        [key, text],
        [head.key, headText],
      ];
}

/**
 * The JSON array text of the first `count` elements of a JSON array text, exactly as they stand
 * in it; the whole text when it has no more; null when it is not an array's text. Reads only as
 * far as it must. Uses nothing from outside itself: the browser's list worker runs its source.
 */
export function listHead(text: string, count: number): string | null {
  if (text.charCodeAt(0) !== 91 /* [ */) return null;
  if (count <= 0) return '[]';
  let depth = 0;
  let elements = 0;
  let inString = false;
  for (let at = 1; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === 92 /* \ */) at += 1;
      else if (code === 34 /* " */) inString = false;
    } else if (code === 34) {
      inString = true;
    } else if (code === 123 /* { */ || code === 91) {
      depth += 1;
    } else if (code === 125 /* } */ || code === 93 /* ] */) {
      if (depth === 0) return at === text.length - 1 ? text : null;
      depth -= 1;
    } else if (code === 44 /* , */ && depth === 0) {
      elements += 1;
      if (elements === count) return text.slice(0, at) + ']';
    }
  }
  return null;
}
