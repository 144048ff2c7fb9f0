/*
 * Pins which phrases become facts and how the resulting lines are worded and shortened. Each text
 * runs through the whole rule list, so a row also proves that no other rule adds a fact. cutFact
 * is tested directly as well, because findFacts passes every line it keeps through it.
 */
import { cutFact, findFacts, MAX_FACT_LENGTH } from './memoryFacts';

describe('findFacts', () => {
  // The patterns ignore case, so 'my dog is sick' does match the pet-name pattern with "is" as the
  // name; a second look at the capital letter rejects it. 'my dog Is so cute' passes that look and
  // is turned down as a common word instead.
  it.each<[string, [string, string][]]>([
    // Where they live, and where they are from.
    ['I live in Berlin', [['home', 'Lives in Berlin']]],
    ['i live in berlin.', [['home', 'Lives in berlin']]],
    ["I'm living in New York with my sister", [['home', 'Lives in New York with their sister']]],
    ['I moved to Paris last week!', [['home', 'Lives in Paris last week']]],
    ['I just moved to Paris', [['home', 'Lives in Paris']]],
    ["I'm from Spain", [['from', 'Is from Spain']]],
    ['I am originally from Cork, Ireland', [['from', 'Is from Cork']]],
    // What they do.
    ['I work as a nurse', [['work', 'Works as a nurse']]],
    ['I work at Google and I love it', [['work', 'Works at Google']]],
    ['I study law', [['study', 'Studies law']]],
    ["I'm studying medicine in Vienna", [['study', 'Studies medicine in Vienna']]],
    ["I'm a student", [['study', 'Is a student']]],
    ['I am an Art Student', [['study', 'Is an art student']]],
    // Pets.
    ['my dog is called Rex', [['pet:dog', 'Has a dog called Rex']]],
    ['My cat from the shelter is named Luna', [['pet:cat', 'Has a cat called Luna']]],
    ["my dog's name is Bello", [['pet:dog', 'Has a dog called Bello']]],
    ['my dog Rex is sick', [['pet:dog', 'Has a dog called Rex']]],
    ['my dog is sick', []],
    ['my dog Is so cute', []],
    // Likes and favourites.
    ['I love hiking', [['like', 'Loves hiking']]],
    ['I really love my grandma', [['like', 'Loves their grandma']]],
    ['I love you', []],
    ['I love it when you text me', []],
    ['my favourite colour is blue', [['favourite:colour', 'Favourite colour is blue']]],
    ['My favorite band is Queen!', [['favourite:band', 'Favourite band is Queen']]],
    // Birthday.
    ['my birthday is on 12 May', [['birthday', 'Birthday is 12 May']]],
    ['My birthday is tomorrow', [['birthday', 'Birthday is tomorrow']]],
    // Several in one text, one of each kind.
    [
      'I live in Berlin and I work as a nurse',
      [
        ['home', 'Lives in Berlin'],
        ['work', 'Works as a nurse'],
      ],
    ],
    // Nothing to keep.
    ["I don't live in Berlin", []],
    ['do you live in Berlin?', []],
    ['hello there', []],
    ['', []],
  ])('%j tells %j', (text, facts) => {
    // The pairs are compared in order, and that order is the rules' order, not the order of the
    // phrases in the text.
    expect(findFacts(text).map((f) => [f.kind, f.text])).toEqual(facts);
  });

  it('keeps each line within the limit, cut at a word', () => {
    const [fact] = findFacts(`I live in ${'a very long place name '.repeat(6)}`);
    // 'Lives in ' takes 9 characters and three repeats of 23 bring it to 78, so the next "a" makes
    // 79. The following "very" would pass 80, and the cut falls back to the space before it.
    expect(fact!.text).toBe(`Lives in ${'a very long place name '.repeat(3)}a`);
    expect(fact!.text.length).toBeLessThanOrEqual(MAX_FACT_LENGTH);
  });
});

describe('cutFact', () => {
  // A line without spaces is cut hard at 80. Sixteen times 'word ' is exactly 80 characters with
  // its last space, so "end" is dropped and 79 remain after trimming.
  it.each<[string, string]>([
    ['  Lives   in\nBerlin ', 'Lives in Berlin'],
    ['x'.repeat(100), 'x'.repeat(MAX_FACT_LENGTH)],
    [`${'word '.repeat(16)}end`, 'word '.repeat(16).trim()],
  ])('%j becomes %j', (text, cut) => {
    expect(cutFact(text)).toBe(cut);
  });
});
