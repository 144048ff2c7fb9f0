// Finding words in the conversation the way a reader expects: "cafe" finds "Café", "ÉTÉ" finds
// "été", and the words are matched as the bubble shows them, without markup markers.

import { plainTextOf, splitMarkup } from './markup';

const MARKS = /\p{M}/gu;

/**
 * The text with case and accents folded away: what a search compares. Composed again after the
 * marks go, so that a syllable (Hangul, say) is not matched by a part of it.
 */
function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').normalize('NFC').toLowerCase();
}

/** A message's words as searched: its shown text (no markers), folded. */
export const searchableText = (text: string) => foldForSearch(plainTextOf(splitMarkup(text)));

/**
 * The positions (in `folded`, one per message) whose text holds `query`, in the list's order.
 * A query of spaces alone finds nothing.
 */
export function findMatches(folded: readonly string[], query: string): number[] {
  const needle = foldForSearch(query.trim());
  if (needle === '') return [];
  const found: number[] = [];
  for (let i = 0; i < folded.length; i += 1) if (folded[i]!.includes(needle)) found.push(i);
  return found;
}

export interface TextRange {
  start: number;
  end: number;
}

/**
 * Where `query` occurs in `text`, as ranges of `text` itself: folding may change a character's
 * length (a letter with its accent is two code units in NFD), so each folded character keeps the
 * place of the original one it came from.
 */
export function matchRanges(text: string, query: string): TextRange[] {
  const needle = foldForSearch(query.trim());
  if (needle === '') return [];
  let folded = '';
  const origin: number[] = [];
  let i = 0;
  for (const char of text) {
    const piece = foldForSearch(char);
    folded += piece;
    for (let k = 0; k < piece.length; k += 1) origin.push(i);
    i += char.length;
  }
  origin.push(text.length);
  const ranges: TextRange[] = [];
  for (
    let at = folded.indexOf(needle);
    at !== -1;
    at = folded.indexOf(needle, at + needle.length)
  ) {
    // Up to where the next folded character starts: an accent after the last letter is its own.
    const last = origin[at + needle.length - 1]!;
    const end = Math.max(origin[at + needle.length]!, last + codeUnitsAt(text, last));
    ranges.push({ start: origin[at]!, end });
  }
  return ranges;
}

const codeUnitsAt = (text: string, index: number) => (text.codePointAt(index)! > 0xffff ? 2 : 1);

export interface MarkedPiece<Style> {
  text: string;
  style: Style;
  marked: boolean;
}

/**
 * Cuts styled runs (laid end to end, they make the shown text) where the ranges start and end, so
 * that the matched words can be drawn marked in their own style.
 */
export function markRanges<Style>(
  runs: readonly { text: string; style: Style }[],
  ranges: readonly TextRange[],
): MarkedPiece<Style>[] {
  const pieces: MarkedPiece<Style>[] = [];
  let offset = 0;
  for (const run of runs) {
    const runEnd = offset + run.text.length;
    let at = offset;
    for (const range of ranges) {
      const start = Math.max(range.start, at);
      const end = Math.min(range.end, runEnd);
      if (start >= end) continue;
      if (start > at)
        pieces.push({
          text: run.text.slice(at - offset, start - offset),
          style: run.style,
          marked: false,
        });
      pieces.push({
        text: run.text.slice(start - offset, end - offset),
        style: run.style,
        marked: true,
      });
      at = end;
    }
    if (at < runEnd)
      pieces.push({ text: run.text.slice(at - offset), style: run.style, marked: false });
    offset = runEnd;
  }
  return pieces;
}

// The matches below are message ids, newest first, as the list keeps them; the count the reader
// sees runs oldest first, so the newest match is "n of n" and "Previous" goes back in time.

/**
 * The match to show once the matches are found again: a new query starts from the newest; with
 * the same query (a message came or went) the one in view stays while it still matches.
 */
export function followMatch(
  matches: readonly string[],
  current: string | null,
  queryChanged: boolean,
): string | null {
  if (!queryChanged && current !== null && matches.includes(current)) return current;
  return matches[0] ?? null;
}

/** The match before (older) or after (newer) the current one, round from the ends. */
export function stepMatch(
  matches: readonly string[],
  current: string | null,
  direction: 'previous' | 'next',
): string | null {
  if (matches.length === 0) return null;
  const at = current === null ? -1 : matches.indexOf(current);
  if (at === -1) return matches[0]!;
  const step = direction === 'previous' ? 1 : -1;
  return matches[(at + step + matches.length) % matches.length]!;
}

/** "2 of 5", "No results"; nothing before a query is typed. */
export function matchCountText(
  matches: readonly string[],
  current: string | null,
  query: string,
): string {
  if (query.trim() === '') return '';
  if (matches.length === 0) return 'No results';
  const at = current === null ? 0 : Math.max(0, matches.indexOf(current));
  return `${matches.length - at} of ${matches.length}`;
}
