import { keptEnds, madeFrom } from './keptEnds';

const list = (...xs: number[]) => xs.map((n) => ({ n }));

describe('the ends a changed list kept', () => {
  const base = list(0, 1, 2, 3, 4, 5);
  // Each step as the conversation's operations make it: a new first element, one replaced, a
  // new last one.
  const added = madeFrom([{ n: 9 }, ...base], base, 0, base.length);
  const replaced = madeFrom(
    added.map((x, i) => (i === 3 ? { n: 30 } : x)),
    added,
    3,
    added.length - 4,
  );
  const appended = madeFrom([...replaced, { n: 99 }], replaced, replaced.length, 0);

  it.each<[string, readonly { n: number }[], readonly { n: number }[], unknown]>([
    ['one step', added, base, { front: 0, back: 6 }],
    // Over several steps only what every step kept is known to be the same.
    ['three steps', appended, base, { front: 0, back: 0 }],
    ['the last two steps', appended, added, { front: 3, back: 0 }],
    ['the same list', base, base, { front: 6, back: 0 }],
    // Not an earlier version of it: nothing is known.
    ['a later version', base, added, null],
    ['an unrelated list', appended, list(0, 1), null],
  ])('%s', (_, newer, older, ends) => {
    expect(keptEnds(newer, older)).toEqual(ends);
  });

  it('never claims an element both ends share twice', () => {
    const short = list(1, 2);
    const same = madeFrom([...short], short, 2, 2);
    expect(keptEnds(same, short)).toEqual({ front: 2, back: 0 });
  });

  it('stops following a long line of versions, where lists are compared instead', () => {
    let version: readonly { n: number }[] = base;
    for (let i = 0; i < 100; i += 1) version = madeFrom([...version], version, 6, 0);
    expect(keptEnds(version, base)).toBeNull();
  });
});
