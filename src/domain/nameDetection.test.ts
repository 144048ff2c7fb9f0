import { extractNameFromText } from './nameDetection';

describe('extractNameFromText', () => {
  it.each<[string, string | null]>([
    ['My name is Sam.', 'Sam'],
    ['Sam is my name', 'Sam'],
    ['Sam Is My Name', 'Sam'],
    ['I am fine', 'fine'],
    ['I am going to sleep now', 'going to sleep now'],
    ["I'm A", null],
    ["I'm A ", null],
    ['MY NAME IS sAm', 'sAm'],
    ['call me Maverick!', 'Maverick'],
    ['myself Priya', 'Priya'],
    // The phrase need not start a word.
    ['hi am Leo', 'Leo'],
    // The leftmost place that fits wins, and the run is as long as it can be, up to 20.
    ['i am Ana and my name is Bea', 'Ana and my name is B'],
    ['my name is abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
    // Cut to 20 before trimming: the trailing space of the cut run goes.
    ['my name is abcdefghijklmnopqrs tuvw', 'abcdefghijklmnopqrs'],
    // Exactly one space after the phrase; further white space belongs to the run.
    ['my name is   Jo', 'Jo'],
    ['my name is\tJo', null],
    ['i am \n\nTom\nLee', 'Tom\nLee'],
    // Other Unicode spaces are name characters, and trimmed like any white space.
    ['my name is \u00a0Zoe\u3000', 'Zoe'],
    ['my name is Zoe\u0085', 'Zoe'],
    // Letters outside ASCII end the run.
    ['my name is José', 'Jos'],
    ['my name is Ö', null],
    // Of a run longer than 20 before " is my name", its last 20 characters.
    ['well hello there friend Sam is my name', 'llo there friend Sam'],
    ['abcdefghijklmnopqrstuvwxyz is my name', 'ghijklmnopqrstuvwxyz'],
    // The first pattern fits but gives nothing usable, so the second is tried.
    ["i'm   . Bob is my name", 'Bob'],
    ['nothing to see here', null],
    ['', null],
    ['i am', null],
  ])('%j gives %j', (text, name) => {
    expect(extractNameFromText(text)).toBe(name);
  });
});
