// Light inline markup for chat bubbles: *bold*, _italic_ and ~struck through~.

export type MarkupStyle = 'plain' | 'bold' | 'italic' | 'strike';

export interface MarkupRun {
  text: string;
  style: MarkupStyle;
}

const MARKER_STYLES: ReadonlyMap<string, Exclude<MarkupStyle, 'plain'>> = new Map([
  ['*', 'bold'],
  ['_', 'italic'],
  ['~', 'strike'],
]);

/**
 * Where the span starting at `start` ends (index of its closing marker), or -1 when the marker
 * there opens nothing: the same marker must come back at least two characters on, on the same line.
 */
function spanEnd(text: string, start: number): number {
  const marker = text.charAt(start);
  if (!MARKER_STYLES.has(marker)) return -1;
  const end = text.indexOf(marker, start + 1);
  if (end - start < 2) return -1; // also covers "not found" (-1)
  return text.slice(start + 1, end).includes('\n') ? -1 : end;
}

/** Every piece is classified, not only spans, so a whole text wrapped in markers is styled too. */
function classify(piece: string): MarkupRun {
  const marker = piece.charAt(0);
  const style = MARKER_STYLES.get(marker);
  if (style !== undefined && piece.length > 2 && piece.endsWith(marker)) {
    return { text: piece.slice(1, -1), style };
  }
  return { text: piece, style: 'plain' };
}

/**
 * Splits `text` into styled runs, in order. Spans never overlap or nest; the other two markers
 * inside a span are ordinary characters. Empty pieces (before a span at the very start, between
 * adjacent spans, after a span at the very end) are left out since they draw nothing.
 */
export function splitMarkup(text: string): MarkupRun[] {
  const pieces: string[] = [];
  let pieceStart = 0;
  let i = 0;
  while (i < text.length) {
    const end = spanEnd(text, i);
    if (end === -1) {
      i += 1;
      continue;
    }
    pieces.push(text.slice(pieceStart, i), text.slice(i, end + 1));
    i = end + 1;
    pieceStart = i;
  }
  pieces.push(text.slice(pieceStart));
  return pieces.filter((piece) => piece.length > 0).map(classify);
}

/** The text as read aloud or copied: the runs without their markers. */
export function plainTextOf(runs: readonly MarkupRun[]): string {
  return runs.map((run) => run.text).join('');
}
