/*
 * Tests the stepwise reader by draining it in batches of different sizes. On well-formed text it
 * must agree with readList; on damaged text it must keep the good elements and report the damage
 * through `dropped` or `readable`.
 */
import { createListReader } from './listReader';
import { checkMessage, readList } from './storedValues';

/**
 * Null is how a check rejects an element, so strings, objects and a stored null all count as
 * dropped here.
 */
const isNumber = (value: unknown) => (typeof value === 'number' ? value : null);

function readAll<T>(text: string, check: (value: unknown) => T | null, batch: number) {
  const reader = createListReader(text, check);
  const items: T[] = [];
  for (let next = reader.next(batch); next !== null; next = reader.next(batch)) items.push(...next);
  // Both are read only after `next` has returned null, when the reader has reached the end or the
  // damage.
  return { items, dropped: reader.dropped, readable: reader.readable };
}

describe('reading a stored list a few elements at a time', () => {
  it.each([
    ['an empty list', '[]'],
    ['numbers', '[1,2,3,4,5]'],
    ['spaces and line breaks anywhere', ' [ 1 ,\n 2,\t3 ] '],
    ['strings with quotes, brackets and commas', '["a,b", "c\\"]d", "\\\\", "{[,]}"]'],
    ['nested values', '[{"a":[1,{"b":"]"}]},[2,[3]],null,true]'],
    ['bad elements among good ones', '[1,"x",null,{"n":2},3]'],
    ['unicode and emoji', '["…","😘","\\u00e9"]'],
  ])('%s: the same as reading it whole, in any batch size', (_, text) => {
    const whole = readList(text, isNumber);
    // Batch 1 stops after each element, while 500 takes these short texts in one go; where the
    // stops fall must not show in the result.
    for (const batch of [1, 2, 3, 500]) expect(readAll(text, isNumber, batch)).toEqual(whole);
  });

  it.each([
    ['a bare word', '[1,nope,3]'],
    ['a single-quoted string', "[1,'two',3]"],
    ['an object with a trailing comma', '[1,{"a":2,},3]'],
  ])('an element that is not JSON (%s): only it is left out, in any batch size', (_, text) => {
    for (const batch of [1, 2, 500]) {
      expect(readAll(text, isNumber, batch)).toEqual({ items: [1, 3], dropped: 1, readable: true });
    }
  });

  it.each([
    ['not JSON at all', 'nope', 0],
    ['not an array', '{"a":1}', 0],
    ['cut off in a string', '[1,2,"abc', 2],
    ['cut off in an element', '[1,{"a":', 1],
    ['more after the end', '[1,2] 3', 2],
    ['a second list after the first', '[1][2]', 1],
    ['more after an empty list', '[] x', 0],
  ])('%s: what came before is kept, and the text counts as unreadable', (_, text, kept) => {
    // In batches of 1, the elements before the damage are handed out before the reader meets it:
    // "[1,2,\"abc" still gives 1 and 2.
    const read = readAll(text, isNumber, 1);
    expect(read.items).toHaveLength(kept);
    expect(read.readable).toBe(false);
  });

  it('hands out a long conversation a stretch at a time, in order', () => {
    const stored = JSON.stringify(
      Array.from({ length: 1200 }, (_, i) => ({
        id: `m${i}`,
        text: `hi "${i}", {ok}]`,
        isAI: i % 2 === 0,
        timestamp: '2025-03-07T09:15:02.123Z',
      })),
    );
    const reader = createListReader(stored, checkMessage);
    expect(reader.next(40)!.map((m) => m.id)).toEqual(
      Array.from({ length: 40 }, (_, i) => `m${i}`),
    );
    // Asking for more than is left gives what remains, 1200 - 40 = 1160, not null; null comes only
    // on the call after that.
    const rest = reader.next(5000)!;
    expect(rest).toHaveLength(1160);
    // Element 40 must come first, whole, though its text holds quotes, a brace and a bracket: the
    // second call resumes exactly where the first stopped.
    expect(rest[0]!.text).toBe('hi "40", {ok}]');
    expect(reader.next(10)).toBeNull();
    expect([reader.dropped, reader.readable]).toEqual([0, true]);
  });
});
