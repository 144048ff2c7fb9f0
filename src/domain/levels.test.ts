/*
 * Checks the level table and the two functions that read it: totals on both sides of the
 * boundaries, the table's continuity, and the card's numbers worked out from a total.
 */
import { CONNECTION_LEVELS, getLevelIndex, levelProgress } from './levels';

describe('getLevelIndex', () => {
  it.each<[number, number]>([
    [-1, -1],
    [0, 0],
    [99, 0],
    [100, 1],
    [299, 1],
    [300, 2],
    [599, 2],
    [600, 3],
    [999, 3],
    [1000, 4],
    [1_000_000, 4],
  ])('%i XP is level %i', (xp, index) => expect(getLevelIndex(xp)).toBe(index));

  it('the levels cover the whole numbers from 0 without a gap, each with its emoji', () => {
    // slice(1) shifts the index by one, so CONNECTION_LEVELS[i] is the level just before `level`.
    CONNECTION_LEVELS.slice(1).forEach((level, i) => {
      expect(level.min).toBe(CONNECTION_LEVELS[i]!.max + 1);
    });
    expect(CONNECTION_LEVELS.map((l) => `${l.emoji} ${l.label}`)).toEqual([
      '💫 New Connection',
      '😊 Good Friend',
      '💖 Close Confidant',
      '🔥 Bestie',
      '💍 Soulmate',
    ]);
  });
});

describe('levelProgress (the XP card)', () => {
  it.each<[number, string, number | null, number]>([
    // xp, level, XP to the next level, bar fill
    [0, 'New Connection', 100, 0],
    [50, 'New Connection', 50, 0.5],
    [250, 'Good Friend', 50, 0.75],
    [300, 'Close Confidant', 300, 0],
    [990, 'Bestie', 10, 0.975],
    [1000, 'Soulmate', null, 0],
    [1010, 'Soulmate', null, 1],
  ])('%i XP', (xp, label, toNext, progress) => {
    const shown = levelProgress(xp);
    expect(shown.level.label).toBe(label);
    expect(shown.toNext).toBe(toNext);
    // Compared to 9 decimals because the fill is a quotient: 990 XP gives (990 - 600) / 400 =
    // 0.975.
    expect(shown.progress).toBeCloseTo(progress, 9);
  });

  // A negative total has index -1 and falls back to the last level; its negative fill is clamped
  // to 0.
  it('shows the last level for a total no level holds', () => {
    expect(levelProgress(-10)).toMatchObject({ level: { label: 'Soulmate' }, toNext: null });
    expect(levelProgress(-10).progress).toBe(0);
  });
});
