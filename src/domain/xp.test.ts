/*
 * Covers the two rules for experience points: what one sent message adds, and what is kept of the
 * stored totals at start. Days are passed in as plain strings, so a change of day is just another
 * argument.
 */
import { computeXpAward, restoreXp, type XpTotals } from './xp';

const TODAY = '2025-03-07';
const TOMORROW = '2025-03-08';

describe('computeXpAward', () => {
  it('five awards on a fresh day give 10 to 50, then nothing', () => {
    let totals: XpTotals = { xp: 0, dailyXp: 0, dailyXpDate: TODAY };
    const seen: number[] = [];
    // Each award is fed back in as the next totals, as successive sends would do, so the cap is
    // reached by adding up and not by a prepared value.
    for (let send = 0; send < 5; send += 1) {
      const award = computeXpAward(totals, TODAY);
      expect(award).not.toBeNull();
      totals = award!;
      seen.push(totals.xp);
    }
    expect(seen).toEqual([10, 20, 30, 40, 50]);
    expect(totals.dailyXp).toBe(50);
    expect(computeXpAward(totals, TODAY)).toBeNull();
  });

  // Each row gives the current totals, the day of the send and the expected totals, null standing
  // for no award. The row at 45 earns only 5, because the day's sum is cut at 50 and the total
  // grows by the same difference.
  it.each<[string, XpTotals, string, XpTotals | null]>([
    [
      'a new day after a capped one starts at 10',
      { xp: 50, dailyXp: 50, dailyXpDate: TODAY },
      TOMORROW,
      { xp: 60, dailyXp: 10, dailyXpDate: TOMORROW },
    ],
    [
      'before the start-up rule ran, the empty day counts as a new day',
      { xp: 0, dailyXp: 0, dailyXpDate: '' },
      TODAY,
      { xp: 10, dailyXp: 10, dailyXpDate: TODAY },
    ],
    [
      'a day short of the cap fills it to 50 exactly',
      { xp: 345, dailyXp: 45, dailyXpDate: TODAY },
      TODAY,
      { xp: 350, dailyXp: 50, dailyXpDate: TODAY },
    ],
    ['a capped day earns nothing', { xp: 70, dailyXp: 50, dailyXpDate: TODAY }, TODAY, null],
  ])('%s', (_, current, today, expected) => {
    const award = computeXpAward(current, today);
    // None of these rows crosses a level, so the null levelUp is added here once.
    if (expected === null) expect(award).toBeNull();
    else expect(award).toEqual({ ...expected, levelUp: null });
  });

  // Each start lies 10 below a threshold, so landing exactly on it must already count as the new
  // level: 90 + 10 = 100.
  it.each<[number, string, string]>([
    [90, 'New Connection', 'Good Friend'],
    [290, 'Good Friend', 'Close Confidant'],
    [590, 'Close Confidant', 'Bestie'],
    [990, 'Bestie', 'Soulmate'],
  ])('%i XP plus one award crosses from %s to %s', (xp, from, to) => {
    const award = computeXpAward({ xp, dailyXp: 0, dailyXpDate: TODAY }, TODAY);
    expect(award?.xp).toBe(xp + 10);
    expect(award?.levelUp?.oldLevel.label).toBe(from);
    expect(award?.levelUp?.newLevel.label).toBe(to);
  });

  it('an award inside a level opens no celebration', () => {
    // 80 ends at 90, still short of 100; 100 and 1000 already stand on a threshold, so they must
    // not celebrate it again.
    for (const xp of [0, 80, 100, 1000]) {
      expect(computeXpAward({ xp, dailyXp: 0, dailyXpDate: TODAY }, TODAY)?.levelUp).toBeNull();
    }
  });
});

describe('restoreXp', () => {
  // The three inputs are the stored total, the stored day's earnings and their date; null means
  // nothing was stored.
  it.each<[string, [number | null, number | null, string | null], XpTotals]>([
    ['an empty store', [null, null, null], { xp: 0, dailyXp: 0, dailyXpDate: TODAY }],
    ["today's earnings carry over", [120, 30, TODAY], { xp: 120, dailyXp: 30, dailyXpDate: TODAY }],
    [
      "yesterday's cap does not",
      [120, 50, '2025-03-06'],
      { xp: 120, dailyXp: 0, dailyXpDate: TODAY },
    ],
    ['a day without its date', [120, 30, null], { xp: 120, dailyXp: 0, dailyXpDate: TODAY }],
    ['a negative total', [-40, 10, TODAY], { xp: 0, dailyXp: 10, dailyXpDate: TODAY }],
    ['a day past the cap', [500, 90, TODAY], { xp: 500, dailyXp: 50, dailyXpDate: TODAY }],
    ['a negative day', [500, -20, TODAY], { xp: 500, dailyXp: 0, dailyXpDate: TODAY }],
  ])('%s', (_, [xp, daily, date], expected) => {
    expect(restoreXp(xp, daily, date, TODAY)).toEqual(expected);
  });
});
