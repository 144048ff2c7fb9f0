/*
 * Covers a search from folded message text to the marked pieces and the counter the reader sees.
 * findMatches picks messages by position in the folded list, while matchRanges works on one shown
 * text and returns offsets that markRanges uses to cut its runs. The last group works on ids alone
 * and relies on the list being newest first.
 */
import { splitMarkup } from './markup';
import {
  findMatches,
  followMatch,
  markRanges,
  matchCountText,
  matchRanges,
  searchableText,
  stepMatch,
} from './messageSearch';

describe('findMatches', () => {
  const texts = [
    'Un café au lait?',
    'CAFE time',
    'I love *coffee*',
    'tea, not coffee',
    '한국 음식',
  ];
  // findMatches folds only the query, so the texts must be folded beforehand; unfolded ones would
  // miss 'CAFE time'.
  const folded = texts.map(searchableText);

  // Decomposing splits '한' into parts that begin with those of '하'. These parts are not combining
  // marks and survive the stripping, so without composing again '하' would be found inside it.
  it.each([
    ['case and accents are ignored', 'CAFÉ', [0, 1]],
    ['an accent in the text is found without one in the query', 'cafe au', [0]],
    ['markup markers are not part of the words', 'love coffee', [2]],
    ['a marker typed in the query does not match the shown words', '*coffee*', []],
    ['every message holding the words, in list order', 'coffee', [2, 3]],
    ['surrounding spaces are ignored', '  tea ', [3]],
    ['spaces alone find nothing', '   ', []],
    ['an empty query finds nothing', '', []],
    ['a part of a syllable is not a match', '하', []],
    ['a whole syllable is', '한', [4]],
    ['words that are not there', 'matcha', []],
  ])('%s', (_case, query, expected) => {
    expect(findMatches(folded, query)).toEqual(expected);
  });
});

describe('matchRanges', () => {
  // Slicing the original text shows that the ranges refer to it and not to the folded copy.
  const shown = (text: string, query: string) =>
    matchRanges(text, query).map(({ start, end }) => text.slice(start, end));

  it.each([
    ['a precomposed accent', 'Un Café', 'cafe', ['Café']],
    ['a decomposed accent keeps its mark in the range', 'Cafe\u0301!', 'CAFÉ', ['Cafe\u0301']],
    ['every occurrence, without overlaps', 'aaaa', 'aa', ['aa', 'aa']],
    ['characters outside the basic plane', '😘 Élan 😘 élan', 'elan 😘', ['Élan 😘']],
    ['a dotted capital I folds to i', 'İstanbul', 'istan', ['İstan']],
    ['nothing for a blank query', 'anything', ' ', []],
  ])('%s', (_case, text, query, expected) => {
    expect(shown(text, query)).toEqual(expected);
  });
});

describe('markRanges', () => {
  it('cuts the runs where a match starts and ends, keeping each piece in its style', () => {
    const runs = splitMarkup('so *very* sweet');
    // Offsets must be counted in the joined runs; in the raw text the markers would shift them.
    // Here 'ry swe' covers 5 to 11, and the bold run ends at 7, so the match is drawn as two
    // pieces.
    const text = runs.map((run) => run.text).join('');
    expect(markRanges(runs, matchRanges(text, 'ry swe'))).toEqual([
      { text: 'so ', style: 'plain', marked: false },
      { text: 've', style: 'bold', marked: false },
      { text: 'ry', style: 'bold', marked: true },
      { text: ' swe', style: 'plain', marked: true },
      { text: 'et', style: 'plain', marked: false },
    ]);
  });

  it('leaves the runs whole when nothing matches', () => {
    const runs = splitMarkup('_hello_ there');
    expect(markRanges(runs, [])).toEqual([
      { text: 'hello', style: 'italic', marked: false },
      { text: ' there', style: 'plain', marked: false },
    ]);
  });
});

describe('moving between matches', () => {
  // Newest first: "c" is the newest match, "3 of 3".
  const matches = ['c', 'b', 'a'];

  it.each([
    ['a new query starts at the newest', 'b', true, 'c'],
    ['the same query keeps the one in view', 'b', false, 'b'],
    ['one that no longer matches gives way to the newest', 'x', false, 'c'],
    ['none in view yet', null, false, 'c'],
  ])('followMatch: %s', (_case, current, queryChanged, expected) => {
    expect(followMatch(matches, current, queryChanged)).toBe(expected);
  });

  it('followMatch has nothing to show without matches', () => {
    expect(followMatch([], 'a', true)).toBeNull();
  });

  // Older matches have higher indexes, so 'previous' adds one: from 'a' at 2 it wraps to 0, 'c'.
  // 'next' from 'c' gives -1, and adding the length before the remainder turns that into 2, 'a'.
  it.each([
    ['c', 'previous', 'b'],
    ['a', 'previous', 'c'],
    ['b', 'next', 'c'],
    ['c', 'next', 'a'],
    [null, 'next', 'c'],
  ] as const)('stepMatch from %s to the %s one', (current, direction, expected) => {
    expect(stepMatch(matches, current, direction)).toBe(expected);
  });

  it('stepMatch has nowhere to go without matches', () => {
    expect(stepMatch([], null, 'previous')).toBeNull();
  });

  // The number is the length minus the index: 'a' at 2 gives 3 - 2 = 1. With nothing in view,
  // index 0 is assumed.
  it.each([
    ['c', 'hi', '3 of 3'],
    ['a', 'hi', '1 of 3'],
    [null, 'hi', '3 of 3'],
  ])('matchCountText with %s in view', (current, query, expected) => {
    expect(matchCountText(matches, current, query)).toBe(expected);
  });

  // The blank query is tested before the empty list, so '  ' yields an empty string rather than
  // 'No results'.
  it.each([
    ['no query', '  ', ''],
    ['a query that finds nothing', 'zz', 'No results'],
  ])('matchCountText for %s', (_case, query, expected) => {
    expect(matchCountText([], null, query)).toBe(expected);
  });
});
