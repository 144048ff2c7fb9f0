// What a message's text may be: how long, and when it counts as empty.

/**
 * The most one message holds, in UTF-16 code units: a few long paragraphs, about what other chat
 * apps allow. Sixteen such turns of history stay far below what a reply request can carry.
 */
export const MAX_MESSAGE_LENGTH = 4000;

/** The field shows how much room is left from this many characters before the limit. */
const LENGTH_LEFT_SHOWN = 200;

/** How many characters the field may still take, or null while the limit is far off. */
export function lengthLeft(text: string): number | null {
  const left = Math.max(0, MAX_MESSAGE_LENGTH - text.length);
  return left <= LENGTH_LEFT_SHOWN ? left : null;
}

/** The text cut to at most `max` code units, never between the halves of a character. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

// White space, and the characters that draw nothing on their own: zero-width spaces and joiners,
// the soft hyphen, direction marks, fillers, the blank braille cell, variation selectors and tags.
const BLANK =
  /^[\s\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0\u{e0000}-\u{e007f}\u{e0100}-\u{e01ef}]*$/u;

/** True when the text would show as an empty bubble: it is sent no more than spaces are. */
export const isBlankText = (text: string): boolean => BLANK.test(text);
