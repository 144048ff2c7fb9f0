/*
 * Checks that the cut falls on commas between top-level elements, not on commas or brackets inside
 * strings and nested values, and which texts give null.
 */
import { listHead } from './listHead';

describe('the newest elements of a stored list', () => {
  const tricky = [
    { text: 'a, b], c', id: '1' },
    { text: 'quote \\" and \\\\', id: '2' },
    { text: '{[nested]}', list: [1, [2, 3], { x: ',' }] },
    { text: 'emoji 😘, done' },
  ];
  const text = JSON.stringify(tricky);

  it.each([0, 1, 2, 3, 4, 10])('are the first %i elements exactly as stored', (count) => {
    const head = listHead(text, count);
    expect(JSON.parse(head!)).toEqual(tricky.slice(0, count));
    // Without its closing bracket the head must be a literal prefix of the stored text, so nothing
    // was encoded anew.
    expect(text.startsWith(head!.slice(0, -1))).toBe(true);
  });

  it.each([
    ['an empty list', '[]', 3, '[]'],
    ['not a list', '{"a":1}', 3, null],
    ['an unended list', '[1,2', 3, null],
    ['text after the list', '[1]x', 3, null],
    ['an unended string', '["a,b', 1, null],
  ])('of %s', (_, stored, count, head) => {
    expect(listHead(stored, count)).toBe(head);
  });
});
