// Reads a stored JSON array a few elements at a time, so that a long conversation's first screen
// can be shown before the rest of it has been parsed. Elements are found by scanning the text
// (strings skipped whole), then parsed and checked; a bad element is dropped and counted.

export interface ListReader<T> {
  /** Up to `count` more elements that passed their check; null once the text is used up. */
  next(count: number): T[] | null;
  /** Elements left out so far: not JSON, or refused by the check. */
  readonly dropped: number;
  /**
   * False once the text turned out not to be one JSON array, and nothing else but white space:
   * what follows could not be read.
   */
  readonly readable: boolean;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_SQUARE = 91;
const CLOSE_SQUARE = 93;
const OPEN_CURLY = 123;
const CLOSE_CURLY = 125;

const isSpace = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

export function createListReader<T>(
  text: string,
  check: (value: unknown) => T | null,
): ListReader<T> {
  let at = 0;
  let done = false;
  let dropped = 0;
  let readable = true;

  const skipSpace = () => {
    while (at < text.length && isSpace(text.charCodeAt(at))) at += 1;
  };

  /** At the list's closing bracket: the text must end there, but for white space. */
  const close = () => {
    done = true;
    at += 1;
    skipSpace();
    // What follows is no part of the list, yet may be something the user wrote.
    if (at < text.length) readable = false;
  };

  skipSpace();
  if (text.charCodeAt(at) !== OPEN_SQUARE) {
    readable = false;
    done = true;
  } else {
    at += 1;
    skipSpace();
    if (text.charCodeAt(at) === CLOSE_SQUARE) close();
  }

  /** The next element's text, leaving `at` after its comma; null when the text is malformed. */
  function scanElement(): string | null {
    const start = at;
    let depth = 0;
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) {
        // Jump to the closing quote: one not preceded by an odd run of backslashes.
        let end = text.indexOf('"', at + 1);
        while (end !== -1) {
          let slashes = 0;
          while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes += 1;
          if (slashes % 2 === 0) break;
          end = text.indexOf('"', end + 1);
        }
        if (end === -1) return null;
        at = end + 1;
        continue;
      }
      if (code === OPEN_CURLY || code === OPEN_SQUARE) depth += 1;
      else if (code === CLOSE_CURLY || code === CLOSE_SQUARE) {
        if (depth === 0) {
          if (code !== CLOSE_SQUARE) return null;
          const element = text.slice(start, at);
          close();
          return element;
        }
        depth -= 1;
      } else if (code === COMMA && depth === 0) {
        const element = text.slice(start, at);
        at += 1;
        skipSpace();
        return element;
      }
      at += 1;
    }
    return null;
  }

  function parse(raws: string[]): unknown[] {
    try {
      return JSON.parse(`[${raws.join(',')}]`) as unknown[];
    } catch {
      // One bad element spoils the batch: take them one by one.
      return raws.map((raw) => {
        try {
          return JSON.parse(raw) as unknown;
        } catch {
          return undefined;
        }
      });
    }
  }

  return {
    next(count) {
      if (done) return null;
      const raws: string[] = [];
      while (raws.length < count && !done) {
        const raw = scanElement();
        if (raw === null) {
          readable = false;
          done = true;
          break;
        }
        if (raw.trim() !== '') raws.push(raw);
      }
      const items: T[] = [];
      for (const value of parse(raws)) {
        const item = value === undefined ? null : check(value);
        if (item === null) dropped += 1;
        else items.push(item);
      }
      return items;
    },
    get dropped() {
      return dropped;
    },
    get readable() {
      return readable;
    },
  };
}
