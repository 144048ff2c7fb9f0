/*
 * Checks the text export piece by piece: the date stamp, the title and message lines, the slicing
 * of a newest-first list, and the file name. Locale and time zone are passed explicitly to the
 * stamp tests, so the device's own settings don't matter there.
 */
import { createStamp, exportFileName, exportLine, exportSlice, exportTitle } from './chatExport';
import type { Message } from './conversation';

// 14:05 UTC on 3 February 2026.
const AT = Date.UTC(2026, 1, 3, 14, 5);

describe('createStamp', () => {
  // 9e15 is finite but past the 8.64e15 ms a date can hold, where formatting would throw, so it
  // needs the range check as well as the NaN one.
  it.each([
    ['en-US', 'UTC', AT, '02/03/2026, 02:05 PM'],
    ['de-DE', 'UTC', AT, '03.02.2026, 14:05'],
    ['en-GB', 'Asia/Tokyo', AT, '03/02/2026, 23:05'],
    ['en-GB', 'UTC', Number.NaN, 'unknown time'],
    ['en-GB', 'UTC', 9e15, 'unknown time'],
  ])('in %s, %s', (locale, timeZone, timestamp, expected) => {
    expect(createStamp(locale, timeZone)(timestamp)).toBe(expected);
  });
});

describe('the exported lines', () => {
  // A stand-alone stamp keeps locale formatting out of these lines and shows which message each
  // came from.
  const stamp = (timestamp: number) => `t${timestamp}`;
  const message = (id: number, isAI: boolean, text: string): Message => ({
    id: String(id),
    text,
    isAI,
    timestamp: id,
  });
  // Newest first, as the chat keeps them.
  const newestFirst = [
    message(4, true, 'Sleep well ~Mia~ _Sam_ 💤'),
    message(3, false, 'night!\nsee you'),
    message(2, true, 'How was *your* day?'),
    message(1, false, 'hi'),
  ];

  it('says who wrote each message and keeps its text as written', () => {
    expect(exportTitle('Mia')).toBe('Chat with Mia');
    expect(exportLine(newestFirst[0]!, 'Mia', stamp)).toBe('[t4] Mia: Sleep well ~Mia~ _Sam_ 💤');
    expect(exportLine(newestFirst[1]!, 'Mia', stamp)).toBe('[t3] You: night!\nsee you');
  });

  // Start counts from the oldest: with four messages, start 2 reads array indexes 1 and 0, giving
  // t3 and t4.
  it.each([
    ['the whole list, oldest first', 0, 10, ['t1', 't2', 't3', 't4']],
    ['a slice from the start', 0, 2, ['t1', 't2']],
    ['the slice after it', 2, 2, ['t3', 't4']],
    ['a slice past the end', 4, 2, []],
  ])('%s', (_case, start, count, stamps) => {
    const lines = exportSlice(newestFirst, start, count, 'Mia', stamp);
    expect(lines.map((line) => line.slice(1, line.indexOf(']')))).toEqual(stamps);
  });
});

describe('exportFileName', () => {
  // These dates are built from local parts, matching the local getters that the name is made from.
  // Month 0 must come out as 01.
  it.each([
    [new Date(2026, 0, 5, 0, 0), 'Veya chat 2026-01-05.txt'],
    [new Date(2026, 11, 31, 23, 59), 'Veya chat 2026-12-31.txt'],
  ])('names the file after the local day of %s', (now, expected) => {
    expect(exportFileName(now)).toBe(expected);
  });
});
