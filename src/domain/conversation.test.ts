/*
 * Checks the message list operations and the history on small hand-made lists. Lists run newest
 * first, so index 0 is the latest message, while the history runs oldest first. Two things are
 * tested side by side: the statuses a call leaves behind, and whether it returned the very list it
 * was given, since an unchanged reference is how callers learn that nothing happened. The lists
 * shared between tests are safe to reuse only as long as no operation writes to its input.
 */
import {
  addMessage,
  appendTurn,
  createCompanionMessage,
  createUserMessage,
  generateId,
  markAllRead,
  markDelivered,
  placeOlder,
  type Message,
} from './conversation';

/**
 * Date.UTC counts months from 0, so the 2 is March: 7 March 2025, 09:15:02.123 UTC.
 */
const T = Date.UTC(2025, 2, 7, 9, 15, 2, 123);
/**
 * Two separate shapes, so that a message made without a status lacks the key altogether instead of
 * holding undefined; the `in` check and the copies below can then tell the difference.
 */
const user = (id: string, status?: Message['status']): Message =>
  status === undefined
    ? { id, text: id, isAI: false, timestamp: T }
    : { id, text: id, isAI: false, timestamp: T, status };
const ai = (id: string): Message => createCompanionMessage(id, id, T);

describe('generateId', () => {
  it.each([
    ['a typical fraction', 0.123456789, 8],
    ['a fraction with few base-36 digits', 0.5, 1],
    ['zero', 0, 0],
  ])('%s gives at most eight base-36 digits', (_, fraction, length) => {
    // The slice drops the leading "0.". In base 36, 0.5 is "0.i", which leaves the single digit
    // "i"; 0 is just "0", which leaves an empty id, so the pattern below has to accept no
    // characters at all.
    const id = generateId(() => fraction);
    expect(id).toMatch(/^[0-9a-z]*$/);
    expect(id).toHaveLength(length);
    expect(id).toBe(fraction.toString(36).slice(2, 10));
  });

  it('draws eight characters from the digits and lower-case letters', () => {
    const ids = Array.from({ length: 200 }, () => generateId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{1,8}$/);
    // Real random fractions can end early in base 36 or, very rarely, repeat, so both bounds leave
    // room for chance instead of demanding 200 full, distinct ids.
    expect(ids.filter((id) => id.length === 8).length).toBeGreaterThan(190);
    expect(new Set(ids).size).toBeGreaterThan(195);
  });
});

describe('message constructors', () => {
  it('trims a user text and starts it as sent; a companion message has no status field', () => {
    expect(createUserMessage('u1', '  hi there \n', T)).toEqual({
      id: 'u1',
      text: 'hi there',
      isAI: false,
      timestamp: T,
      status: 'sent',
    });
    const reply = createCompanionMessage('a1', '  keeps spaces ', T);
    expect(reply.text).toBe('  keeps spaces ');
    // toEqual treats a key holding undefined as absent, so only `in` proves that the field does
    // not exist.
    expect('status' in reply).toBe(false);
    // Comparing the key arrays pins the order of the fields too, which toEqual on the object
    // ignores.
    expect(Object.keys(createUserMessage('u', 'x', T))).toEqual([
      'id',
      'text',
      'isAI',
      'timestamp',
      'status',
    ]);
  });
});

describe('operations on messages', () => {
  // Newest first: u2 is the latest and u0 the oldest. Each status appears once, with a companion
  // message between two user messages so that the walks have to step over it.
  const list = [user('u2', 'sent'), ai('a1'), user('u1', 'delivered'), user('u0', 'read')];

  it('addMessage puts the message at the front and leaves the input alone', () => {
    const next = addMessage(list, user('u3', 'sent'));
    expect(next.map((m) => m.id)).toEqual(['u3', 'u2', 'a1', 'u1', 'u0']);
    expect(list).toHaveLength(4);
  });

  // Unchanged, the very list comes back: nothing is drawn or stored again for it.
  it.each<[string, string, (Message['status'] | 'none')[], boolean]>([
    ['a sent message', 'u2', ['delivered', 'none', 'delivered', 'read'], true],
    ['an unknown id', 'nope', ['sent', 'none', 'delivered', 'read'], false],
    // Read before its delivered tick came (the app left meanwhile): it stays read.
    ['a read message', 'u0', ['sent', 'none', 'delivered', 'read'], false],
  ])('markDelivered on %s', (_, id, statuses, changed) => {
    // For an unknown id findIndex gives -1, and reading index -1 gives undefined, so the status
    // test fails and the input list comes straight back.
    const next = markDelivered(list, id);
    expect(next !== list).toBe(changed);
    expect(next.map((m) => m.status ?? 'none')).toEqual(statuses);
  });

  it('markAllRead hands back the very list when every user message is read', () => {
    // The first call reads u2 and u1 and stops at u0. The second meets the read u2 at once, never
    // makes a copy, and so returns its input.
    const allRead = markAllRead(list);
    expect(markAllRead(allRead)).toBe(allRead);
  });

  // A read receipt covers everything before it: the search stops at the newest read message,
  // so what lies below it (even a message stored without a status, shown as read) is left alone.
  it('markAllRead reads the user messages newer than the newest read one, and no others', () => {
    // The walk marks u2, passes a1, marks u1 and stops at u0, which is already read. The two added
    // messages lie below that point and keep their missing and delivered status.
    const below = [...list, user('old'), user('older', 'delivered')];
    const next = markAllRead(below);
    expect(next.map((m) => m.status ?? 'none')).toEqual([
      'read',
      'none',
      'read',
      'read',
      'none',
      'delivered',
    ]);
    // Identity, not equality: the list is copied but untouched messages stay the same objects.
    expect(next[1]).toBe(below[1]);
    expect('status' in next[1]!).toBe(false);
    expect(next.slice(3)).toEqual(below.slice(3));
    expect(next[3]).toBe(below[3]);
  });

  it('changes no list in place', () => {
    // Both the list and its messages are frozen, and a write to a frozen object throws in module
    // code, so a change in place at either level fails the test.
    const frozen = Object.freeze(list.map((m) => Object.freeze({ ...m })));
    expect(() => markAllRead(frozen)).not.toThrow();
    expect(() => markDelivered(frozen, 'u2')).not.toThrow();
    expect(frozen[0]!.status).toBe('sent');
  });
});

describe('placeOlder', () => {
  it.each<[string, Message['status'], Message['status'][]]>([
    ['read: the older ones are read too', 'read', ['read', 'read']],
    ['not read: the older ones stay as they are', 'delivered', ['sent', 'delivered']],
  ])('when the newer ones’ oldest user message is %s', (_, status, older) => {
    // The oldest entry is the companion's, so the search from the end has to pass it to reach n2.
    // The status of n2 decides; n1 is read in both cases and must not count.
    const newer = [user('n1', 'read'), user('n2', status), createCompanionMessage('c', 'x', T)];
    const placed = placeOlder(newer, [user('o1', 'sent'), user('o2', 'delivered')]);
    expect(placed.map((m) => m.status)).toEqual(['read', status, undefined, ...older]);
  });
});

describe('appendTurn', () => {
  it('keeps one turn per sent text and one per reply, oldest first', () => {
    // Each result is passed into the next call, because appendTurn leaves the history it was given
    // unchanged.
    let history = appendTurn([], 'user', 'hi');
    history = appendTurn(history, 'user', 'are you there?');
    history = appendTurn(history, 'veya', 'always, love');
    expect(history).toEqual([
      { role: 'user', text: 'hi' },
      { role: 'user', text: 'are you there?' },
      { role: 'veya', text: 'always, love' },
    ]);
  });
});
