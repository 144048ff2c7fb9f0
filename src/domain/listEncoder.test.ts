/*
 * Tests the encoder from the side of whoever holds the text: `run` steps a generator to its end,
 * and the change it returns is applied to the text held so far, which must then equal
 * JSON.stringify of the list. An edit fits only the text of the change before it, so encoder and
 * held text have to move in step. The second suite feeds in lists made by the conversation
 * functions, once with seeded random operations and once while counting element reads.
 */
import {
  addMessage,
  createCompanionMessage,
  createUserMessage,
  markAllRead,
  markDelivered,
  type Message,
} from './conversation';
import { applyEdit, createListEncoder, type ListChange } from './listEncoder';

const T = Date.UTC(2026, 0, 5, 9);

type Item = { n: number };
const item = (n: number): Item => ({ n });
const plain = (list: readonly Item[]) => JSON.stringify(list);

/** Runs a stepped change to its end, counting its pauses. */
function run(steps: Generator<void, ListChange, void>) {
  // A for...of loop would throw away the generator's return value, and here that value is the
  // change itself, so the steps are taken by hand.
  let pauses = 0;
  let step = steps.next();
  while (!step.done) {
    pauses += 1;
    step = steps.next();
  }
  return { change: step.value, pauses };
}

/** The encoder and the holder of its text, as the list's writer holds it: applying each change. */
function holding(encodeItem: (x: Item) => string = (x) => JSON.stringify(x)) {
  const encoder = createListEncoder<Item>(encodeItem);
  let text = '';
  return {
    encoder,
    /** What the writer holds once the list's change is applied. */
    write(list: readonly Item[]) {
      const { change } = run(encoder.changes(list));
      // Each change must be applied before the next is asked for: the encoder remembers only the
      // length of its last text, and an edit's positions refer to that text.
      text = change.kind === 'whole' ? change.text : applyEdit(text, change);
      return text;
    },
    /** The writer was given this text as read from the store. */
    holds(stored: string) {
      text = stored;
    },
  };
}

describe('the list encoder', () => {
  // Each case changes the previous list the way the app does; the text must always be exactly
  // the plain encoding of the new list.
  const base = Array.from({ length: 8 }, (_, i) => item(i));
  // Index 3 of 8 makes the encoder sum element widths from the front, index 6 from the end (6 > 8
  // - 6), so both ways of finding the edit's start are run.
  const cases: [string, (old: Item[]) => Item[]][] = [
    ['a new element at the front', (old) => [item(100), ...old]],
    ['two new elements at the front', (old) => [item(100), item(101), ...old]],
    ['a new element at the end', (old) => [...old, item(100)]],
    ['the first element replaced', (old) => [item(100), ...old.slice(1)]],
    ['the last element replaced', (old) => [...old.slice(0, -1), item(100)]],
    ['one in the middle replaced', (old) => old.map((x, i) => (i === 3 ? item(100) : x))],
    ['one in the back half replaced', (old) => old.map((x, i) => (i === 6 ? item(100) : x))],
    ['scattered replacements', (old) => old.map((x, i) => (i % 3 === 0 ? item(100 + i) : x))],
    ['nothing changed but the array', (old) => [...old]],
    ['everything replaced', (old) => old.map((x) => item(x.n + 100))],
    ['one removed from the middle', (old) => [...old.slice(0, 4), ...old.slice(5)]],
    ['emptied', () => []],
    ['one element left', (old) => old.slice(0, 1)],
  ];

  it.each(cases)('%s: the edit makes the plain text of the new list', (_, change) => {
    const { write } = holding();
    // The first change is whole, as the encoder has described nothing yet; the edit is tried from
    // the second write on.
    expect(write(base)).toBe(plain(base));
    const next = change(base);
    expect(write(next)).toBe(plain(next));
    // And once more from there, as the next writes would: at the front, then at the end.
    const front = [item(200), ...next];
    // After the "emptied" case the previous list has no elements, so this write comes whole again
    // instead of as an edit.
    expect(write(front)).toBe(plain(front));
    const end = [...front, item(300)];
    expect(write(end)).toBe(plain(end));
  });

  it('carries only what changed: a new message, not the conversation', () => {
    const { encoder, write } = holding();
    const long = Array.from({ length: 1000 }, (_, i) => item(i));
    write(long);
    // Nothing is kept at the front and all 1000 old elements at the back, so the edit is a pure
    // insertion just after the opening bracket: start and end are both 1, and the inserted text
    // brings its own comma.
    expect(run(encoder.changes([item(5000), ...long])).change).toEqual({
      kind: 'edit',
      baseLength: plain(long).length,
      start: 1,
      end: 1,
      insert: '{"n":5000},',
    });
  });

  it('refuses to apply an edit to a text it was not built on', () => {
    const { encoder, write } = holding();
    const text = write(base);
    const { change } = run(encoder.changes([item(100), ...base]));
    // One added space makes the text a character longer than baseLength. The length is all that is
    // compared, so this is the kind of mismatch applyEdit can notice.
    expect(() => applyEdit(`${text} `, change as Extract<ListChange, { kind: 'edit' }>)).toThrow(
      'The edit was built on another text',
    );
  });

  it('built whole again, gives the whole text, and the next change is an edit of it', () => {
    const { encoder, write } = holding();
    write(base);
    const next = [item(100), ...base];
    // Between these steps the encoder's last list is still `base`; it becomes `next` only when the
    // generator finishes, so the loop must run to the end before the next change is asked for.
    const steps = encoder.whole(next);
    let step = steps.next();
    while (!step.done) step = steps.next();
    expect(step.value).toBe(plain(next));
    const after = [item(101), ...next];
    const { change } = run(encoder.changes(after));
    expect(change.kind).toBe('edit');
    // step.value is the text of `next`, and the edit applies to it, not to the text of `base`
    // written first.
    expect(applyEdit(step.value, change as Extract<ListChange, { kind: 'edit' }>)).toBe(
      plain(after),
    );
  });

  it('encodes an element once, however many writes include it', () => {
    const encodeItem = jest.fn((x: Item) => JSON.stringify(x));
    const { write } = holding(encodeItem);
    let list = base;
    write(list);
    for (let i = 0; i < 5; i += 1) {
      list = [item(100 + i), ...list];
      write(list);
    }
    // The JSON is cached by object identity and each new list reuses the old objects, so 8 + 5 =
    // 13 calls are enough for six writes.
    expect(encodeItem).toHaveBeenCalledTimes(base.length + 5);
  });

  it('pauses a long first encoding every few hundred elements', () => {
    const encoder = createListEncoder<Item>((x) => JSON.stringify(x));
    const long = Array.from({ length: 1600 }, (_, i) => item(i));
    const { change, pauses } = run(encoder.changes(long));
    // A pause comes when the count of newly encoded elements reaches 500, 1000 and 1500; the last
    // 100 go through without one.
    expect(pauses).toBe(3);
    expect(change).toEqual({ kind: 'whole', text: plain(long) });
  });

  it.each([
    ['its own encoding', (list: Item[]) => plain(list), true],
    ['an indented text', (list: Item[]) => JSON.stringify(list, null, 1), false],
    ['a text one element short', (list: Item[]) => plain(list.slice(1)), false],
    // Nothing after the list may end up inside the next text.
    ['a text with white space after it', (list: Item[]) => `${plain(list)}\n`, false],
    ['a text with more after it', (list: Item[]) => `${plain(list)}{"n":9}`, false],
    [
      'a text with one element changed',
      (list: Item[]) => plain([item(9), ...list.slice(1)]),
      false,
    ],
  ])('adopts a stored text only when it is %s, then builds on it', (_, textOf, adopted) => {
    const encodeItem = jest.fn((x: Item) => JSON.stringify(x));
    const { encoder, write, holds } = holding(encodeItem);
    const stored = textOf(base);
    holds(stored);
    // adopt can succeed only on an encoder that has described no text yet, hence a new encoder for
    // each case.
    const steps = encoder.adopt(base, stored);
    let step = steps.next();
    while (!step.done) step = steps.next();
    expect(step.value).toBe(adopted);
    const next = [item(100), ...base];
    // After a refusal this write comes whole and replaces the stored text; after an adoption it is
    // an edit applied to that text, so the encoder and `stored` have to agree to the character.
    expect(write(next)).toBe(plain(next));
    // Adopted, the next text is built on it: only the new element is encoded.
    if (adopted) expect(encodeItem).toHaveBeenCalledTimes(base.length + 1);
  });
});

describe("the list encoder over the conversation's own changes", () => {
  const mine = (i: number, status: Message['status'] = 'read'): Message => ({
    ...createUserMessage(`u${i}`, `text ${i}`, T + i),
    status,
  });
  const conversation = (size: number): Message[] =>
    Array.from({ length: size }, (_, i) =>
      i % 2 === 0 ? mine(size - i) : createCompanionMessage(`a${size - i}`, `reply ${i}`, T + i),
    );

  // The changes tell the encoder what they kept; were any of them wrong, a text would differ.
  it('makes the plain text after every run of sends, ticks and replies', () => {
    // A fixed seed repeats the same 300 operations on each run, so a failure can be reproduced.
    // The seed stays between 1 and 2147483646, which keeps the result at 0 or above and below 1,
    // as the index into `sent` needs.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const encoder = createListEncoder<Message>((m) => JSON.stringify(m));
    let messages: readonly Message[] = conversation(40);
    let text = run(encoder.changes(messages)).change;
    let held = text.kind === 'whole' ? text.text : '';
    for (let i = 0; i < 300; i += 1) {
      const pick = random();
      if (pick < 0.3) messages = addMessage(messages, mine(1000 + i, 'sent'));
      else if (pick < 0.5) {
        messages = addMessage(messages, createCompanionMessage(`r${i}`, `r ${i}`, T + i));
      } else if (pick < 0.75) {
        const sent = messages.filter((m) => m.status === 'sent');
        // With nothing left in "sent" the index is 0 and the element undefined, so this turn
        // changes nothing.
        const one = sent[Math.floor(random() * sent.length)];
        if (one !== undefined) messages = markDelivered(messages, one.id);
      } else messages = markAllRead(messages);
      // Written now and then: several changes reach the store together.
      if (random() < 0.4) {
        // Turns without a write let several operations pile up, so the encoder must combine what
        // each of them kept, not just the last one.
        text = run(encoder.changes(messages)).change;
        held = text.kind === 'whole' ? text.text : applyEdit(held, text);
        expect(held).toBe(JSON.stringify(messages));
      }
    }
  });

  it("reads only what changed of a long conversation's last list", () => {
    const encoder = createListEncoder<Message>((m) => JSON.stringify(m));
    let reads = 0;
    // The proxy counts reads of numeric keys only, so reading the length or a method is free. It
    // also has to be the very object passed to both calls below, since versions are looked up by
    // list identity.
    const long = new Proxy(conversation(20_000), {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    run(encoder.changes(long));
    const next = addMessage(long, mine(50_000, 'sent'));
    // Reset here so that neither the first encoding nor addMessage's own copying counts.
    reads = 0;
    const { change } = run(encoder.changes(next));
    expect(change.kind).toBe('edit');
    // Finding the unchanged back by comparison would read about 20,000 old elements; staying under
    // 10 depends on the kept ends noted when the list was made.
    expect(reads).toBeLessThan(10);
  });
});
