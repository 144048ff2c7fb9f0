// Putting a piece of text (an emoji) into the message field where its cursor is.

import { MAX_MESSAGE_LENGTH } from './messageText';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * `piece` in place of the selected text (at the cursor when nothing is selected), with the cursor
 * after it. A selection the text no longer holds (the field was cleared by a send) counts from
 * its end. Null when the result would be longer than a message may be: nothing is cut.
 */
export function insertAtCursor(
  text: string,
  selection: TextSelection,
  piece: string,
): { text: string; cursor: number } | null {
  const clamp = (at: number) => Math.max(0, Math.min(text.length, Math.trunc(at) || 0));
  const start = clamp(Math.min(selection.start, selection.end));
  const end = clamp(Math.max(selection.start, selection.end));
  const next = text.slice(0, start) + piece + text.slice(end);
  if (next.length > MAX_MESSAGE_LENGTH) return null;
  return { text: next, cursor: start + piece.length };
}
