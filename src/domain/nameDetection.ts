// Finds the user's name in a sent text ("my name is Sam", "Sam is my name", ...).

// ASCII letters and digits, underscore, and every Unicode white-space character. Spelled out
// rather than \s, which misses U+0085 and includes U+FEFF.
const NAME_CHAR =
  '[A-Za-z0-9_\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000]';

const INTRODUCTION = new RegExp(`(?:my name is|i am|i'm|call me|myself) (${NAME_CHAR}{2,20})`, 'i');
const CLOSING = new RegExp(`(${NAME_CHAR}{2,20}) is my name`, 'i');

const WHITE_SPACE =
  /^[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+|[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+$/g;

/** The name in the text, or null. The first pattern that yields a usable name wins. */
export function extractNameFromText(text: string): string | null {
  for (const pattern of [INTRODUCTION, CLOSING]) {
    const candidate = pattern.exec(text)?.[1];
    if (candidate === undefined) continue;
    const name = candidate.replace(WHITE_SPACE, '');
    if (name.length > 1 && name.length < 30) return name;
  }
  return null;
}
