// Finds the user's name in a sent text ("my name is Sam", "I'm Sam", "Sam is my name", ...).
// "I'm" and "I am" mostly start other sentences ("I'm home now", "I am fine"), so they give a
// name only when capitalised words that are not common words follow; the plain introductions take
// what follows up to a natural end.
import { isCommonWord } from './commonWords';

const SPACES =
  '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
// ASCII letters and digits, underscore, and every Unicode white-space character. Spelled out
// rather than \s, which misses U+0085 and includes U+FEFF.
const NAME_CHAR = `[A-Za-z0-9_${SPACES}]`;
const GAP = new RegExp(`^[${SPACES}]+`);
const WORD = /^[A-Za-z0-9_]+/;
const PUNCTUATION = /^\p{P}/u;
const LOWER_CASE = /^\p{Ll}/u;
const CAPITAL = /^[A-Z]/;

const MIN_NAME = 2;
const MAX_RUN = 20;
/** The most words "my name is" and "call me" take. */
const MAX_WORDS = 3;
/** The most words "I'm" takes. */
const MAX_WORDS_AFTER_I_AM = 2;

const PHRASES = /my name is|i am|i'm|call me|myself/gi;
const CLOSING = new RegExp(`(${NAME_CHAR}{${MIN_NAME},${MAX_RUN}}) is my name`, 'i');
const CAREFUL_PHRASES = new Set(['i am', "i'm", 'myself']);

interface Word {
  text: string;
  start: number;
  end: number;
}

/** The words of a stretch, and what follows the last one read: 'end', 'punctuation' or 'other'. */
function wordsOf(text: string): { words: Word[]; after: 'end' | 'punctuation' | 'other' } {
  const words: Word[] = [];
  let at = 0;
  for (;;) {
    const rest = text.slice(at);
    const gap = GAP.exec(rest)?.[0].length ?? 0;
    const next = rest.slice(gap);
    const word = WORD.exec(next)?.[0];
    if (word === undefined) {
      const after = next === '' ? 'end' : PUNCTUATION.test(next) ? 'punctuation' : 'other';
      return { words, after };
    }
    words.push({ text: word, start: at + gap, end: at + gap + word.length });
    at += gap + word.length;
  }
}

const spanOf = (text: string, words: readonly Word[]) =>
  words.length === 0 ? '' : text.slice(words[0]!.start, words[words.length - 1]!.end);

/**
 * After "I'm", "I am" or "myself": one or two capitalised words that are not common words,
 * ending at the end of the text, a punctuation mark or a lower-case word.
 */
function nameAfterIAm(rest: string): string | null {
  const { words, after } = wordsOf(rest);
  const taken: Word[] = [];
  for (const word of words) {
    if (LOWER_CASE.test(word.text) && taken.length > 0) return spanOf(rest, taken);
    if (taken.length === MAX_WORDS_AFTER_I_AM) return null;
    if (!CAPITAL.test(word.text) || isCommonWord(word.text)) return null;
    taken.push(word);
  }
  if (taken.length === 0) return null;
  // A word that runs on into a letter outside ASCII ("José") is not a whole word.
  return after === 'other' ? null : spanOf(rest, taken);
}

/**
 * After "my name is" or "call me": the run of name characters, ending after three words, at a
 * lower-case word after the first, or at a common word after the first. A common first word
 * ("call me later") is no name.
 */
function nameAfterIntroduction(rest: string): string | null {
  const run = new RegExp(`^${NAME_CHAR}{0,${MAX_RUN}}`).exec(rest)?.[0] ?? '';
  const taken: Word[] = [];
  for (const word of wordsOf(run).words) {
    if (taken.length === 0) {
      if (isCommonWord(word.text)) return null;
    } else if (
      taken.length === MAX_WORDS ||
      LOWER_CASE.test(word.text) ||
      isCommonWord(word.text)
    ) {
      break;
    }
    taken.push(word);
  }
  return spanOf(run, taken);
}

/**
 * Before " is my name": the run's last words, at most three, back to the start of the run or to
 * a lower-case or common word before the last ("well Sam is my name" is Sam).
 */
function nameBeforeClosing(run: string): string {
  const words = wordsOf(run).words;
  const taken: Word[] = [];
  for (let i = words.length - 1; i >= 0; i -= 1) {
    const word = words[i]!;
    const ends =
      taken.length > 0 &&
      (taken.length === MAX_WORDS || LOWER_CASE.test(word.text) || isCommonWord(word.text));
    if (ends) break;
    taken.unshift(word);
  }
  return spanOf(run, taken);
}

const usable = (name: string | null): name is string =>
  name !== null && name.length >= MIN_NAME && name.length <= MAX_RUN;

/** The name in the text, or null. Introductions are tried from the left, then "… is my name". */
export function extractNameFromText(text: string): string | null {
  for (const match of text.matchAll(PHRASES)) {
    const after = match.index + match[0].length;
    // Exactly one plain space after the phrase.
    if (text[after] !== ' ') continue;
    const rest = text.slice(after + 1);
    const name = CAREFUL_PHRASES.has(match[0].toLowerCase())
      ? nameAfterIAm(rest)
      : nameAfterIntroduction(rest);
    if (usable(name)) return name;
  }
  const run = CLOSING.exec(text)?.[1];
  if (run === undefined) return null;
  const name = nameBeforeClosing(run);
  return usable(name) ? name : null;
}

/**
 * Whether a stored name can be trusted: one that holds a common word ("fine", "home now") was
 * taken from an ordinary sentence by a looser rule than this one, and is no name.
 */
export function isTrustedUserName(name: string): boolean {
  return !wordsOf(name).words.some((word) => isCommonWord(word.text));
}
