// What a message's text may be: when it counts as empty.

// White space, and the characters that draw nothing on their own: zero-width spaces and joiners,
// the soft hyphen, direction marks, fillers, the blank braille cell, variation selectors and tags.
const BLANK =
  /^[\s\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0\u{e0000}-\u{e007f}\u{e0100}-\u{e01ef}]*$/u;

/** True when the text would show as an empty bubble: it is sent no more than spaces are. */
export const isBlankText = (text: string): boolean => BLANK.test(text);
