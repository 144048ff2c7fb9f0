/*
 * Pins where a piece lands in the message field, what it replaces, where the cursor ends up and
 * when the insertion is refused. Lengths and cursors count UTF-16 units, not visible characters: a
 * simple emoji moves the cursor by 2, the joined family by 8 (three pairs and two joiners), from 3
 * to 11.
 */
import { MAX_MESSAGE_LENGTH } from './messageText';
import { insertAtCursor } from './textInsert';

describe('putting an emoji at the cursor', () => {
  it.each([
    ['into an empty field', '', 0, 0, '😀', '😀', 2],
    ['at the end', 'hi', 2, 2, '😀', 'hi😀', 4],
    ['at the start', 'hi', 0, 0, '👋', '👋hi', 2],
    ['between words', 'see you', 3, 3, '🙂', 'see🙂 you', 5],
    ['over a selection', 'I am sad', 5, 8, '😢', 'I am 😢', 7],
    ['over a selection made backwards', 'I am sad', 8, 5, '😢', 'I am 😢', 7],
    ['after a cursor the text no longer reaches', 'ok', 9, 9, '👍', 'ok👍', 4],
    ['at a cursor before the start', 'ok', -3, -1, '👍', '👍ok', 2],
    ['several code points at once', 'hi ', 3, 3, '👩‍👩‍👧', 'hi 👩‍👩‍👧', 11],
  ])('%s', (_case, text, start, end, piece, expected, cursor) => {
    expect(insertAtCursor(text, { start, end }, piece)).toEqual({ text: expected, cursor });
  });

  it('puts nothing in that would make the message too long, and fills it to the limit', () => {
    const almost = 'a'.repeat(MAX_MESSAGE_LENGTH - 1);
    const at = { start: 0, end: 0 };
    // One unit is free: the emoji needs two and is refused whole, while "!" fits exactly.
    expect(insertAtCursor(almost, at, '😀')).toBeNull();
    expect(insertAtCursor(almost, at, '!')?.text).toHaveLength(MAX_MESSAGE_LENGTH);
    // Over a selection the replaced text makes room.
    expect(insertAtCursor(almost, { start: 0, end: 5 }, '😀')?.text).toHaveLength(
      MAX_MESSAGE_LENGTH - 4,
    );
  });
});
