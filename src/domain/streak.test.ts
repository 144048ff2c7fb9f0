/*
 * Runs the streak rule over a table of stored counts and last days against a fixed today and
 * yesterday, so no clock is involved. Both fields of the outcome are compared, so each row also
 * pins whether the pass is granted.
 */
import { computeStreak } from './streak';

const TODAY = '2025-03-07';
const YESTERDAY = '2025-03-06';

describe('computeStreak', () => {
  it.each<[string, number, string | null, number, boolean]>([
    // case, stored streak, stored last day, new streak, pass granted
    ['first start', 0, null, 1, false],
    ['a second start the same day', 3, TODAY, 3, false],
    ['the day after', 3, YESTERDAY, 4, false],
    ['two days back', 5, '2025-03-05', 1, false],
    ['a last day in the future', 5, '2025-03-09', 1, false],
    ['6 to 7 grants the pass', 6, YESTERDAY, 7, true],
    ['a further start on the seventh day grants nothing more', 7, TODAY, 7, false],
    ['7 to 8 grants nothing', 7, YESTERDAY, 8, false],
    ['a day with a start counts at least 1', 0, TODAY, 1, false],
    ['a negative stored count starts again', -4, YESTERDAY, 1, false],
  ])('%s', (_, stored, last, streak, grantsPass) => {
    // The stored -4 is raised to 0 before the day is added, hence 1 and not -3.
    expect(computeStreak(stored, last, TODAY, YESTERDAY)).toEqual({ streak, grantsPass });
  });
});
