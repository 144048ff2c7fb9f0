import { applyEdit, createListEncoder, type ListChange } from './listEncoder';

type Item = { n: number };
const item = (n: number): Item => ({ n });
const plain = (list: readonly Item[]) => JSON.stringify(list);

describe('the list encoder', () => {
  // Each case changes the previous list the way the app does; the text must always be exactly
  // the plain encoding of the new list.
  const base = Array.from({ length: 8 }, (_, i) => item(i));
  const cases: [string, (old: Item[]) => Item[]][] = [
    ['a new element at the front', (old) => [item(100), ...old]],
    ['two new elements at the front', (old) => [item(100), item(101), ...old]],
    ['a new element at the end', (old) => [...old, item(100)]],
    ['the first element replaced', (old) => [item(100), ...old.slice(1)]],
    ['the last element replaced', (old) => [...old.slice(0, -1), item(100)]],
    ['one in the middle replaced', (old) => old.map((x, i) => (i === 3 ? item(100) : x))],
    ['scattered replacements', (old) => old.map((x, i) => (i % 3 === 0 ? item(100 + i) : x))],
    ['nothing changed but the array', (old) => [...old]],
    ['everything replaced', (old) => old.map((x) => item(x.n + 100))],
    ['emptied', () => []],
    ['one element left', (old) => old.slice(0, 1)],
  ];

  it.each(cases)('%s', (_, change) => {
    const encoder = createListEncoder<Item>((x) => JSON.stringify(x));
    expect(encoder.encode(base)).toBe(plain(base));
    const next = change(base);
    expect(encoder.encode(next)).toBe(plain(next));
    // And once more from there, as the next write would.
    const after = [item(200), ...next];
    expect(encoder.encode(after)).toBe(plain(after));
  });

  /** Runs a stepped change and applies it to the text it was built on. */
  const applied = (text: string, steps: Generator<void, ListChange, void>) => {
    let step = steps.next();
    while (!step.done) step = steps.next();
    const change = step.value;
    return change.kind === 'whole' ? change.text : applyEdit(text, change);
  };

  it.each(cases)('describes %s as an edit that makes the plain text of the last', (_, change) => {
    const encoder = createListEncoder<Item>((x) => JSON.stringify(x));
    let text = encoder.encode(base);
    const next = change(base);
    text = applied(text, encoder.changes(next));
    expect(text).toBe(plain(next));
    const after = [...next, item(200)];
    expect(applied(text, encoder.changes(after))).toBe(plain(after));
  });

  it('carries only what changed: a new message, not the conversation', () => {
    const encoder = createListEncoder<Item>((x) => JSON.stringify(x));
    const long = Array.from({ length: 1000 }, (_, i) => item(i));
    encoder.encode(long);
    const steps = encoder.changes([item(5000), ...long]);
    let step = steps.next();
    while (!step.done) step = steps.next();
    expect(step.value).toMatchObject({ kind: 'edit', start: 1, end: 1, insert: '{"n":5000},' });
  });

  it('refuses to apply an edit to a text it was not built on', () => {
    const encoder = createListEncoder<Item>((x) => JSON.stringify(x));
    const text = encoder.encode(base);
    expect(() => applied(`${text} `, encoder.changes([item(100), ...base]))).toThrow(
      'The edit was built on another text',
    );
  });

  it('after forgetting, the next change is the whole text', () => {
    const encoder = createListEncoder<Item>((x) => JSON.stringify(x));
    encoder.encode(base);
    encoder.forget();
    const next = [item(100), ...base];
    expect(applied('', encoder.changes(next))).toBe(plain(next));
  });

  it('encodes an element once, however many writes include it', () => {
    const encodeItem = jest.fn((x: Item) => JSON.stringify(x));
    const encoder = createListEncoder<Item>(encodeItem);
    let list = base;
    encoder.encode(list);
    for (let i = 0; i < 5; i += 1) {
      list = [item(100 + i), ...list];
      encoder.encode(list);
    }
    expect(encodeItem).toHaveBeenCalledTimes(base.length + 5);
  });

  it('pauses a long first encoding every few hundred elements', () => {
    const encoder = createListEncoder<Item>((x) => JSON.stringify(x));
    const long = Array.from({ length: 1600 }, (_, i) => item(i));
    const steps = encoder.steps(long);
    let pauses = 0;
    let step = steps.next();
    while (!step.done) {
      pauses += 1;
      step = steps.next();
    }
    expect(pauses).toBe(3);
    expect(step.value).toBe(plain(long));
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
    const encoder = createListEncoder<Item>(encodeItem);
    const steps = encoder.adopt(base, textOf(base));
    let step = steps.next();
    while (!step.done) step = steps.next();
    expect(step.value).toBe(adopted);
    const next = [item(100), ...base];
    expect(encoder.encode(next)).toBe(plain(next));
    // Adopted, the next text is built on it: only the new element is encoded.
    if (adopted) expect(encodeItem).toHaveBeenCalledTimes(base.length + 1);
  });
});
