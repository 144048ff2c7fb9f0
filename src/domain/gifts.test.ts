/*
 * Checks the daily gift's rules as pure functions: the time, the stash and the random number are
 * all passed in, so each case is exact. It follows a claim from the week it draws from, through
 * the candidates and the pick, to the new stash, then covers what the screens show. Gifts are
 * compared by id, and the real catalogue supplies them, so a change to its first week alters the
 * expected lists here.
 */
import { WEEKLY_GIFTS } from './weeklyGifts';
import {
  claimWeekIndex,
  completionPercent,
  currentCollectionWeek,
  giftCandidates,
  msUntilNextUtcDay,
  pickGift,
  stashAfterClaim,
  stashStrip,
  type Gift,
} from './gifts';

const DAY = 86_400_000;
/**
 * Mid-afternoon on purpose for the cases below: a gift week starts at this time of day, not at
 * midnight.
 */
const FIRST = Date.UTC(2025, 2, 7, 15, 30);
const ids = (gifts: readonly Gift[]) => gifts.map((gift) => gift.id);
const [week1] = WEEKLY_GIFTS;

describe('the week a claim draws from', () => {
  // With four weeks, day 28 is elapsed week 4, and 4 % 4 = 0. Day 60 is week 8, which is 0 again.
  // A clock behind the first launch is caught before the division, so the remainder is never taken
  // of a negative number.
  it.each([
    ['day 0, the first launch itself', 0, 0],
    ['day 6', 6 * DAY, 0],
    ['1 ms before the seventh day', 7 * DAY - 1, 0],
    ['exactly 7 × 24 h, whatever the calendar day', 7 * DAY, 1],
    ['day 13', 13 * DAY, 1],
    ['day 14', 14 * DAY, 2],
    ['day 21', 21 * DAY, 3],
    ['day 28: the weeks start again', 28 * DAY, 0],
    ['day 29', 29 * DAY, 0],
    ['day 60', 60 * DAY, 0],
    ['a clock one minute before the first launch', -60_000, 0],
    ['a clock nine days before the first launch', -9 * DAY, 0],
  ])('%s', (_, elapsed, week) => {
    expect(claimWeekIndex(FIRST + elapsed, FIRST, 4)).toBe(week);
  });

  it('counts from elapsed 0 while the first launch is unknown', () => {
    expect(claimWeekIndex(FIRST + 20 * DAY, null, 4)).toBe(0);
  });
});

describe('the week the collection screen marks current', () => {
  // Unlike a claim, this stops at the last index: nine weeks on gives min(9, 3) = 3. Rounding down
  // makes even 1 ms before the launch week -1, and eight days before it week -2.
  it.each([
    ['first launch absent', null, FIRST, 0],
    ['the first launch itself', FIRST, FIRST, 0],
    ['day 7', FIRST, FIRST + 7 * DAY, 1],
    ['day 27', FIRST, FIRST + 27 * DAY, 3],
    ['nine weeks on: no cycling, the last week stays current', FIRST, FIRST + 63 * DAY, 3],
    ['one ms before the first launch', FIRST, FIRST - 1, -1],
    ['eight days before the first launch', FIRST, FIRST - 8 * DAY, -2],
  ])('%s', (_, firstLaunch, now, week) => {
    expect(currentCollectionWeek(now, firstLaunch, 4)).toBe(week);
  });
});

describe('what a claim can draw', () => {
  // Ids from other weeks, like w2_cake, have no effect. The full stash is passed in reverse to
  // show that the order comes from the catalogue and not from the stash.
  it.each([
    ['a fresh stash: the whole week, in catalogue order', [], ids(week1!)],
    [
      'a partial week: only the missing gifts',
      ['w1_rose', 'w2_cake', 'w1_stars'],
      ['w1_coffee', 'w1_cookie', 'w1_heart', 'w1_teddy', 'w1_letter'],
    ],
    ['a full week: all seven again', ids(week1!).reverse(), ids(week1!)],
  ])('%s', (_, stash, candidates) => {
    expect(ids(giftCandidates(week1!, stash))).toEqual(candidates);
  });

  // Without the rose and the letter five gifts remain, so each covers 0.2 of the range: 0.19 × 5 =
  // 0.95 gives index 0, and 0.2 × 5 = 1 gives index 1. An r of 1 would give index 5 and is held at
  // 4; -0.1 gives -1 and is held at 0.
  it.each([
    [0, 'w1_coffee'],
    [0.19, 'w1_coffee'],
    [0.2, 'w1_cookie'],
    [0.5, 'w1_heart'],
    [0.999_999, 'w1_stars'],
    // A source outside [0, 1) still names a candidate rather than nothing.
    [1, 'w1_stars'],
    [-0.1, 'w1_coffee'],
  ])('r = %p picks %s of five candidates', (r, id) => {
    const candidates = giftCandidates(week1!, ['w1_rose', 'w1_letter']);
    expect(pickGift(candidates, r).id).toBe(id);
  });

  it('puts the claim first; a re-drawn gift moves to the front and the size stays', () => {
    expect(stashAfterClaim([], 'w1_rose')).toEqual(['w1_rose']);
    expect(stashAfterClaim(['w2_cake', 'w1_rose'], 'w2_moon')).toEqual([
      'w2_moon',
      'w2_cake',
      'w1_rose',
    ]);
    const full = ids(week1!);
    const redrawn = stashAfterClaim(full, 'w1_teddy');
    expect(redrawn).toEqual([
      'w1_teddy',
      'w1_coffee',
      'w1_rose',
      'w1_cookie',
      'w1_heart',
      'w1_letter',
      'w1_stars',
    ]);
    // The old w1_teddy entry is removed before the new one goes in front, so the seven ids stay
    // distinct.
    expect(new Set(redrawn).size).toBe(full.length);
  });
});

describe("the panel's stash strip", () => {
  const six = ['w2_moon', 'w1_rose', 'w3_star', 'w1_coffee', 'w4_crown', 'w2_cake'];
  // The strip takes the five newest ids first and looks them up afterwards. The unknown id
  // therefore uses up one place and leaves four tiles, while "more" is still 7 - 5 = 2.
  it.each([
    ['an empty stash', [], 0, [], 0],
    ['five ids: five tiles, no "More"', six.slice(0, 5), 5, six.slice(0, 5), 0],
    ['six ids: the five newest and "+1"', six, 6, six.slice(0, 5), 1],
    [
      'an unknown id counts but draws no tile',
      ['w9_ghost', ...six],
      7,
      ['w2_moon', 'w1_rose', 'w3_star', 'w1_coffee'],
      2,
    ],
  ])('%s', (_, stash, count, tiles, more) => {
    const strip = stashStrip(WEEKLY_GIFTS, stash);
    expect({ count: strip.count, tiles: ids(strip.tiles), more: strip.more }).toEqual({
      count,
      tiles,
      more,
    });
  });
});

describe('the completion percentage', () => {
  // 1 of 28 is 3.57 % and rounds up to 4; 27 of 28 is 96.43 % and rounds down to 96.
  it.each([
    [0, 0],
    [1, 4],
    [2, 7],
    [14, 50],
    [27, 96],
    [28, 100],
  ])('%i of 28 → %i %%', (collected, percent) => {
    expect(completionPercent(collected, 28)).toBe(percent);
  });
});

describe('the time to the next UTC day', () => {
  // At midnight exactly the answer is a full day and not 0, because the next day is counted from
  // the one just begun.
  it.each([
    ['at midnight, a whole day', Date.UTC(2025, 2, 7), 86_400_000],
    ['one ms before midnight', Date.UTC(2025, 2, 8) - 1, 1],
    ['at 15:30 UTC, whatever the local zone', Date.UTC(2025, 2, 7, 15, 30), 8.5 * 3_600_000],
  ])('%s', (_, now, ms) => {
    expect(msUntilNextUtcDay(now)).toBe(ms);
  });
});
