/*
 * Follows remembered facts from the user's words to the stored string and back. Texts pass through
 * findFacts into rememberFacts, whose returned list is the input for the next text, so the order
 * of the texts decides what survives. The stored form is checked separately, by encoding a fact,
 * parsing the JSON and passing the elements through checkFact.
 */
import {
  checkFact,
  decodeRemembering,
  encodeMemory,
  factsToldDirectly,
  forgetFact,
  MAX_FACTS,
  rememberFacts,
  type MemoryFact,
} from './memory';
import { findFacts } from './memoryFacts';

/**
 * Take a new learner for each test, since its counters live in the closure. The time advances once
 * per text, so facts found in one text share it, while an id is used up only when a fact is really
 * added.
 */
function learner() {
  let ids = 0;
  let at = 1000;
  return (list: readonly MemoryFact[], text: string) =>
    rememberFacts(list, findFacts(text), () => `f${(ids += 1)}`, (at += 1));
}

const texts = (list: readonly MemoryFact[]) => list.map((fact) => fact.text);

describe('rememberFacts', () => {
  it.each<[string[], string[]]>([
    // A newer fact of a kind replaces the older one, and comes first.
    [['I live in Berlin', 'I moved to Paris'], ['Lives in Paris']],
    [
      ['I live in Berlin', "I'm from Spain"],
      ['Is from Spain', 'Lives in Berlin'],
    ],
    [
      ['my dog is called Rex', 'my cat is called Tom'],
      ['Has a cat called Tom', 'Has a dog called Rex'],
    ],
    [['my dog is called Rex', 'my dog is called Max'], ['Has a dog called Max']],
    [['I work as a nurse', 'I work at the hospital'], ['Works at the hospital']],
    // Likes add up; the same words are kept once.
    [
      ['I love hiking', 'I love pizza'],
      ['Loves pizza', 'Loves hiking'],
    ],
    [['I love hiking', 'I LOVE HIKING'], ['Loves hiking']],
    [['I live in Berlin', 'I live in Berlin'], ['Lives in Berlin']],
    [['hello', 'I love you'], []],
  ])('after %j she keeps %j', (said, kept) => {
    const learn = learner();
    // The list starts empty and each text is applied to the result of the one before. With 'I LOVE
    // HIKING' second, the stored wording stays 'Loves hiking', because a match that ignores case
    // skips the newcomer.
    expect(texts(said.reduce(learn, []))).toEqual(kept);
  });

  it('gives the same list back when nothing is new, so nothing is written', () => {
    const learn = learner();
    const list = learn([], 'I live in Berlin');
    // toBe demands the very same array; an equal copy would fail here.
    expect(learn(list, 'I live in Berlin')).toBe(list);
    expect(learn(list, 'nice weather')).toBe(list);
  });

  it(`keeps the newest ${MAX_FACTS}`, () => {
    const learn = learner();
    let list: readonly MemoryFact[] = [];
    // Likes gather instead of replacing each other, so only the cap removes any: 23 are learnt, 20
    // stay, and things 1 to 3 drop off the end.
    for (let i = 1; i <= MAX_FACTS + 3; i += 1) list = learn(list, `I love thing${i}`);
    expect(list).toHaveLength(MAX_FACTS);
    expect(list[0]!.text).toBe(`Loves thing${MAX_FACTS + 3}`);
    expect(list.at(-1)!.text).toBe('Loves thing4');
  });
});

describe('factsToldDirectly', () => {
  it.each<[string, [string, string][]]>([
    ['I live in Berlin', [['home', 'Lives in Berlin']]],
    ['  Allergic to nuts ', [['note', 'Allergic to nuts']]],
    ['   ', []],
  ])('%j keeps %j', (text, facts) => {
    expect(factsToldDirectly(text).map((f) => [f.kind, f.text])).toEqual(facts);
  });
});

describe('stored form', () => {
  const fact: MemoryFact = { id: 'a1', text: 'Lives in Berlin', kind: 'home', at: 5 };

  it('reads back what it wrote, field for field', () => {
    const [read] = (JSON.parse(encodeMemory([fact])) as unknown[]).map(checkFact);
    expect(read).toEqual(fact);
  });

  it.each<[unknown]>([
    [null],
    ['Lives in Berlin'],
    [{ ...fact, id: 3 }],
    [{ ...fact, text: '  ' }],
    [{ ...fact, at: 'yesterday' }],
    [{ id: 'a1', text: 'Lives in Berlin', at: 5 }],
  ])('%j is no fact', (item) => {
    // A fact without a kind is refused just like one with a wrong type; no default is filled in.
    expect(checkFact(item)).toBeNull();
  });

  it('forgets by id only', () => {
    const other = { ...fact, id: 'b2', text: 'Loves tea', kind: 'like' };
    expect(forgetFact([fact, other], 'a1')).toEqual([other]);
  });

  it.each<[string | null, boolean]>([
    [null, true],
    ['true', true],
    ['false', false],
    ['garbage', true],
  ])('the switch stored as %j is on: %j', (stored, on) => {
    // Only the exact string 'false' switches remembering off, so a missing or damaged value leaves
    // it on.
    expect(decodeRemembering(stored)).toBe(on);
  });
});
