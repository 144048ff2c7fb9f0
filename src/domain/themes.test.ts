/*
 * Checks which chat themes stay locked at a given XP total and which XP each theme is tagged with.
 * Totals sit around the thresholds, as an opening total counts as reached: lavender is locked at
 * 99 and open at 100.
 */
import { CHAT_THEME_ENTRIES, isThemeLocked, themeUnlockXp } from './themes';

const lockedAt = (xp: number) =>
  CHAT_THEME_ENTRIES.filter((theme) => isThemeLocked(theme.levelRequired, xp)).map((t) => t.id);

describe('the theme lock rule', () => {
  it.each<[number, string[]]>([
    [0, ['lavender', 'mint', 'sunset', 'rose']],
    [99, ['lavender', 'mint', 'sunset', 'rose']],
    [100, ['mint', 'sunset', 'rose']],
    [299, ['mint', 'sunset', 'rose']],
    [300, ['sunset', 'rose']],
    [600, ['rose']],
    [999, ['rose']],
    [1000, []],
    [5000, []],
  ])('at %i XP these are locked: %j', (xp, locked) => expect(lockedAt(xp)).toEqual(locked));

  it('tags each theme with the XP of its level', () => {
    expect(CHAT_THEME_ENTRIES.map((t) => themeUnlockXp(t.levelRequired))).toEqual([
      0, 100, 300, 600, 1000,
    ]);
  });
});
