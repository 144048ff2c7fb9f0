/*
 * Pins the stored format: the key names, the text written for each kind of value, and what the
 * readers accept, refuse or count as absent. Two ways of reading lists are covered: the decode
 * functions throw as soon as a list holds one bad element, while the element-by-element reader
 * keeps the good ones and reports how many it left out. Expected texts are spelled out literally,
 * because a round trip alone would still pass if writer and reader changed together.
 */
import type { Message } from './conversation';
import { PHOTO_STORAGE_KEYS, STORAGE_KEYS } from './storageKeys';
import {
  decodeArrayOf,
  decodeDayString,
  decodeHistory,
  decodeInteger,
  decodeLooseFlag,
  decodeMessages,
  decodeStrictFlag,
  encodeInteger,
  encodeMessages,
  parseTimestamp,
  presentText,
  readMessages,
  StoredValueError,
  toDayString,
} from './storedValues';

describe('stored names', () => {
  it('has 25 keys, every one "@veya_" and unique, and the photo table shares the unlocked key', () => {
    const names = Object.values(STORAGE_KEYS);
    expect(names).toHaveLength(25);
    // The photo table adds one name of its own, so 25 distinct names plus that one must give 26; a
    // duplicate anywhere would make the set smaller.
    expect(new Set([...names, PHOTO_STORAGE_KEYS.LAST_UNLOCK_DATE]).size).toBe(26);
    for (const name of names) expect(name).toMatch(/^@veya_/);
    // The suffix is part of the name: nine keys carry no version and the first launch has "_v2".
    // Adding "_v1" to one for tidiness would point the app at an empty key.
    expect(names.filter((n) => n.endsWith('_v1'))).toHaveLength(15);
    expect(PHOTO_STORAGE_KEYS.UNLOCKED).toBe('@veya_unlocked_photos');
    // These two stored names are shorter than their property names, so they can't be derived from
    // them.
    expect(STORAGE_KEYS.MESSAGE_COUNT).toBe('@veya_msg_count_v1');
    expect(STORAGE_KEYS.HAS_SEEN_NOTIFICATION_SOFT_ASK).toBe('@veya_has_seen_soft_ask_v1');
  });
});

describe('scalar encodings', () => {
  // parseInt alone would read "4.5" as 4, "12abc" as 12 and " 7" as 7, so the whole text is
  // matched first. The twenty nines pass that match but exceed the safe integer range, where
  // digits would be lost.
  it.each<[string | null, number | null]>([
    ['0', 0],
    ['42', 42],
    ['1741338902123', 1741338902123],
    ['-3', -3],
    ['', null],
    [null, null],
    ['4.5', null],
    ['12abc', null],
    [' 7', null],
    ['99999999999999999999', null],
  ])('integer %j reads as %j', (stored, value) => {
    expect(decodeInteger(stored)).toBe(value);
  });

  it('writes integers as their ordinary decimal text', () => {
    expect(encodeInteger(1741338902123)).toBe('1741338902123');
    expect(decodeInteger(encodeInteger(17))).toBe(17);
  });

  it.each<[string | null, string | null]>([
    ['2025-03-07', '2025-03-07'],
    ['2025-3-7', null],
    ['', null],
    [null, null],
  ])('day string %j reads as %j', (stored, value) => {
    expect(decodeDayString(stored)).toBe(value);
  });

  // The two instants are 1 ms apart around UTC midnight. In Berlin both already fall on 8 March,
  // so a day string built from local date parts would fail the first line.
  it('takes the UTC date of an instant as the day string', () => {
    expect(toDayString(Date.UTC(2025, 2, 7, 23, 59, 59, 999))).toBe('2025-03-07');
    expect(toDayString(Date.UTC(2025, 2, 8, 0, 0, 0, 0))).toBe('2025-03-08');
  });

  // "yes" and "TRUE" are where the two readers differ: strict wants the exact text "true", loose
  // takes any text that isn't empty.
  it.each<[string | null, boolean, boolean]>([
    ['true', true, true],
    ['yes', false, true],
    ['TRUE', false, true],
    ['', false, false],
    [null, false, false],
  ])('flag %j: strict %s, loose %s', (stored, strict, loose) => {
    expect(decodeStrictFlag(stored)).toBe(strict);
    expect(decodeLooseFlag(stored)).toBe(loose);
  });

  it('treats an empty text as absent', () => {
    expect(presentText('')).toBeNull();
    expect(presentText('Mira')).toBe('Mira');
  });
});

describe('messages', () => {
  // Newest first, as lists are stored. The 7 ms in the first timestamp shows that milliseconds are
  // padded to three digits.
  const messages: Message[] = [
    { id: 'b2', text: 'always, love', isAI: true, timestamp: Date.UTC(2025, 2, 7, 9, 15, 4, 7) },
    {
      id: 'a1',
      text: 'hi',
      isAI: false,
      timestamp: Date.UTC(2025, 2, 7, 9, 15, 2, 123),
      status: 'read',
    },
  ];

  // The comparison is on the exact text, so property order counts. Replacing the timestamp on a
  // spread copy keeps it in its original place, between "isAI" and "status".
  it('stores fields in order with a 24-character ISO timestamp and no status on a reply', () => {
    expect(encodeMessages(messages)).toBe(
      '[{"id":"b2","text":"always, love","isAI":true,"timestamp":"2025-03-07T09:15:04.007Z"},' +
        '{"id":"a1","text":"hi","isAI":false,"timestamp":"2025-03-07T09:15:02.123Z","status":"read"}]',
    );
  });

  it('survives a round trip unchanged to the millisecond', () => {
    const back = decodeMessages(encodeMessages(messages));
    expect(back).toEqual(messages);
    // toEqual treats an undefined property like a missing one, so the absence of the field needs
    // its own check.
    expect('status' in back[0]!).toBe(false);
  });

  // The empty text is valid here, unlike an empty id or an empty photo reference, which are both
  // refused.
  it('stores a photo by its reference, after the other fields, and reads it back', () => {
    const photo: Message = {
      id: 'p3',
      text: '',
      isAI: false,
      timestamp: Date.UTC(2025, 2, 7, 9, 16, 0, 0),
      status: 'sent',
      image: '@veya_photo_p3',
    };
    const stored = encodeMessages([photo, ...messages]);
    expect(stored).toMatch(
      /^\[\{"id":"p3","text":"","isAI":false,"timestamp":"2025-03-07T09:16:00.000Z","status":"sent","image":"@veya_photo_p3"\},/,
    );
    const back = decodeMessages(stored);
    expect(back).toEqual([photo, ...messages]);
    // Messages stored before photos existed are read as before, with no such field.
    expect('image' in back[1]!).toBe(false);
  });

  // The check copies the whole stored object and replaces only the timestamp, so fields it knows
  // nothing about survive reading.
  it('keeps any further stored field as it was', () => {
    const stored =
      '[{"id":"x","text":"t","isAI":false,"timestamp":"2025-03-07T09:15:02.123Z","status":"sent","extra":1}]';
    expect(decodeMessages(stored)[0]).toMatchObject({ extra: 1, status: 'sent' });
  });

  it('keeps a status it does not know as stored', () => {
    const stored = '[{"id":"x","text":"t","isAI":false,"timestamp":0,"status":"seen"}]';
    expect(decodeMessages(stored)[0]).toMatchObject({ status: 'seen' });
  });

  it.each([
    ['not JSON', '[{"id":'],
    ['not an array', '{"id":"x"}'],
    ['a bad element', '[{"id":"x","text":"t","isAI":"no","timestamp":"2025-03-07T09:15:02.123Z"}]'],
    ['a bad timestamp', '[{"id":"x","text":"t","isAI":true,"timestamp":"yesterday"}]'],
    ['an id that is not text', '[{"id":7,"text":"t","isAI":true,"timestamp":0}]'],
    ['an empty id', '[{"id":"","text":"t","isAI":true,"timestamp":0}]'],
    ['no text', '[{"id":"x","isAI":true,"timestamp":0}]'],
    ['a text that is not text', '[{"id":"x","text":null,"isAI":true,"timestamp":0}]'],
    ['an element that is not an object', '[null]'],
    ['a photo that is not text', '[{"id":"x","text":"","isAI":false,"timestamp":0,"image":{}}]'],
    ['an empty photo reference', '[{"id":"x","text":"","isAI":false,"timestamp":0,"image":""}]'],
  ])('fails on %s instead of guessing', (_, stored) => {
    // No error class is named, because the text that isn't JSON fails with the parser's own
    // SyntaxError and the other rows with StoredValueError.
    expect(() => decodeMessages(stored)).toThrow();
  });

  it('reads an absent or empty value as no messages', () => {
    expect(decodeMessages(null)).toEqual([]);
    expect(decodeMessages('')).toEqual([]);
  });
});

describe('history and arrays', () => {
  it('reads turns back in order', () => {
    const stored = '[{"role":"user","text":"hi"},{"role":"veya","text":"hey you"}]';
    expect(decodeHistory(stored)).toEqual([
      { role: 'user', text: 'hi' },
      { role: 'veya', text: 'hey you' },
    ]);
  });

  // Every row is valid JSON, so each reaches the checks and fails with StoredValueError. The good
  // turn before a bad one isn't returned: a strict read gives the whole list or nothing.
  it.each([
    ['no text', '[{"role":"user"}]'],
    ['no role', '[{"text":"hi"}]'],
    ['a role that is not text', '[{"role":1,"text":"hi"}]'],
    ['a bad turn after a good one', '[{"role":"user","text":"hi"},{"role":null,"text":"x"}]'],
    ['a turn that is not an object', '[null]'],
    ['not an array', '{"role":"user","text":"hi"}'],
  ])('rejects a history with %s', (_, stored) => {
    expect(() => decodeHistory(stored)).toThrow(StoredValueError);
  });

  // The id 0 has to survive, since only null marks a failed element. An absent value gives null
  // here, not the empty list that messages and history give, so a caller can tell "never stored"
  // from "stored empty".
  it('checks every element of an id list', () => {
    const isId = (v: unknown): v is number => Number.isInteger(v);
    expect(decodeArrayOf('[0,1,4]', isId, 'photos')).toEqual([0, 1, 4]);
    expect(decodeArrayOf(null, isId, 'photos')).toBeNull();
    expect(() => decodeArrayOf('[0,"1"]', isId, 'photos')).toThrow(StoredValueError);
  });
});

describe('reading element by element', () => {
  const ok = '{"id":"a","text":"t","isAI":true,"timestamp":"2025-03-07T09:15:02.123Z"}';
  // Columns after the stored text are kept, dropped and readable. An array of only bad elements is
  // still readable with 3 dropped, whereas text that isn't a JSON array is unreadable with 0
  // dropped, so both numbers and the flag are needed to notice a loss. The repeated id stays:
  // duplicates aren't removed.
  it.each([
    ['all good', `[${ok}]`, 1, 0, true],
    ['one bad among good ones', `[${ok},{"id":"b"},${ok}]`, 2, 1, true],
    ['only bad ones', '[null,1,"x"]', 0, 3, true],
    ['not JSON', '[{', 0, 0, false],
    ['not an array', '{"a":1}', 0, 0, false],
    ['absent', null, 0, 0, true],
  ] as const)('%s', (_, stored, kept, dropped, readable) => {
    const list = readMessages(stored);
    expect([list.items.length, list.dropped, list.readable]).toEqual([kept, dropped, readable]);
  });

  // Text in the 24-character form is judged by its fields alone: month 13, hour 24 or a stray
  // letter gives null without a second try by Date.parse. Shorter forms do go to Date.parse, which
  // takes a bare date as UTC midnight. Numbers pass up to 8.64e15 inclusive, the limit of a
  // JavaScript date, and 0 is a real instant, distinct from null.
  it.each<[unknown, number | null]>([
    ['2025-03-07T09:15:02.123Z', Date.UTC(2025, 2, 7, 9, 15, 2, 123)],
    ['1970-01-01T00:00:00.000Z', 0],
    ['2025-03-07T09:15:02Z', Date.UTC(2025, 2, 7, 9, 15, 2)],
    ['2025-03-07', Date.UTC(2025, 2, 7)],
    [1741338902123, 1741338902123],
    ['2025-13-07T09:15:02.123Z', null],
    ['2025-03-07T24:15:02.123Z', null],
    ['2025-0x-07T09:15:02.123Z', null],
    ['yesterday', null],
    [1e20, null],
    [Infinity, null],
    [8.64e15, 8.64e15],
    [null, null],
    [true, null],
  ])('timestamp %j reads as %j', (stored, instant) => {
    expect(parseTimestamp(stored)).toBe(instant);
  });
});
