import { extractNameFromText, isTrustedUserName } from './nameDetection';

const CASES: readonly [string, string | null][] = [
  // Plain introductions take what follows up to a natural end.
  ['My name is Sam.', 'Sam'],
  ['MY NAME IS sAm', 'sAm'],
  ['call me Maverick!', 'Maverick'],
  ['call me Max please', 'Max'],
  ['my name is Anna Lena', 'Anna Lena'],
  ['my name is Anna Maria Lena Smith', 'Anna Maria Lena'],
  ['my name is Sam and I like tea', 'Sam'],
  ['my name is Sam Thanks', 'Sam'],
  ['call me later', null],
  ['call me when you are free', null],
  // "I'm", "I am" and "myself": only capitalised words that are not common words.
  ["I'm Sam", 'Sam'],
  ['I am Mary Ann.', 'Mary Ann'],
  ['I AM SAM', 'SAM'],
  ["Hi, I'm Sam and I love dogs", 'Sam'],
  ['myself Priya', 'Priya'],
  ['I am fine', null],
  ['I am going to sleep now', null],
  ["I'm home now", null],
  ["But I'm home now", null],
  ['I am stressed about an exam tomorrow', null],
  ["I'm going to the gym later", null],
  ["I'm Tired", null],
  ["I'M HOME NOW", null],
  ["I'm Sam Lee Kim", null],
  ["I'm 25", null],
  ["I'm José", null],
  ["I'm A", null],
  ["I'm A ", null],
  // The phrase need not start a word.
  ['hi am Leo', 'Leo'],
  // The first introduction from the left that gives a name wins.
  ['i am Ana and my name is Bea', 'Ana'],
  ["I'm tired. My name is Sam", 'Sam'],
  // The run is at most 20 characters, cut before trimming.
  ['my name is abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
  ['my name is abcdefghijklmnopqrs tuvw', 'abcdefghijklmnopqrs'],
  // Exactly one space after the phrase; further white space belongs to the run.
  ['my name is   Jo', 'Jo'],
  ['my name is\tJo', null],
  ['i am \n\nTom\nLee', 'Tom\nLee'],
  // Other Unicode spaces are white space, trimmed like any.
  ['my name is \u00a0Zoe\u3000', 'Zoe'],
  ['my name is Zoe\u0085', 'Zoe'],
  // Letters outside ASCII end the run.
  ['my name is José', 'Jos'],
  ['my name is Ö', null],
  // "… is my name": the words just before it, back to a lower-case or common word.
  ['Sam is my name', 'Sam'],
  ['Sam Is My Name', 'Sam'],
  ['Anna Lena is my name', 'Anna Lena'],
  ['well hello there friend Sam is my name', 'Sam'],
  ['Yes Sam is my name', 'Sam'],
  ['abcdefghijklmnopqrstuvwxyz is my name', 'ghijklmnopqrstuvwxyz'],
  // An introduction that gives nothing usable falls through to "… is my name".
  ["i'm   . Bob is my name", 'Bob'],
  ['nothing to see here', null],
  ['', null],
  ['i am', null],
];

describe('extractNameFromText', () => {
  it.each(CASES)('%j gives %j', (text, name) => {
    expect(extractNameFromText(text)).toBe(name);
  });
});

describe('isTrustedUserName', () => {
  it.each<[string, boolean]>([
    // What the looser rule of earlier versions made of ordinary sentences.
    ['fine', false],
    ['home now', false],
    ['stressed about an ex', false],
    ['going to the gym lat', false],
    ['going to sleep now', false],
    ['Ana and my name is B', false],
    ['Tired', false],
    // Real names, whatever their case.
    ['Sam', true],
    ['sAm', true],
    ['Mary Ann', true],
    ['Tom\nLee', true],
    ['Will', true],
  ])('%j is trusted: %j', (name, trusted) => {
    expect(isTrustedUserName(name)).toBe(trusted);
  });

  it('trusts every name the rule gives, so none is cleared at the next start', () => {
    const names = CASES.map(([text]) => extractNameFromText(text)).filter((n) => n !== null);
    expect(names.filter((name) => !isTrustedUserName(name))).toEqual([]);
  });
});
