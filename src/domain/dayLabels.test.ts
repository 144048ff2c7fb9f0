/*
 * Checks the day separators against fixed local times: the text of a label, which message opens a
 * day, and when the next day starts. The cases crowd around midnight, the edge of the last week,
 * the turn of the year and the two clock changes, where counting in hours would give another
 * answer than the calendar. The expected values hold only in the time zone named below.
 */
import { dayLabel, localDayKey, nextLocalMidnight, startsDay } from './dayLabels';

// The tests run in Europe/Berlin, whose clocks went forward on 30 March 2025 and back on
// 26 October 2025.
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe("a separator's label", () => {
  // Wednesday 12 March 2025, 09:00.
  const NOW = at(2025, 3, 12, 9);

  // Six days back is the last to get a weekday name. Seven days back is a Wednesday like NOW
  // itself, so its name would be ambiguous and it gets the date. Tomorrow counts as -1 days ago
  // and falls through to the date as well.
  it.each([
    ['earlier today', at(2025, 3, 12, 0, 0), 'Today'],
    ['later today', at(2025, 3, 12, 23, 59), 'Today'],
    ['just before midnight', at(2025, 3, 11, 23, 59), 'Yesterday'],
    ['yesterday morning', at(2025, 3, 11, 0, 0), 'Yesterday'],
    ['two days ago', at(2025, 3, 10), 'Monday'],
    ['six days ago', at(2025, 3, 6), 'Thursday'],
    ['a week ago', at(2025, 3, 5), '5 March'],
    ['earlier this year', at(2025, 1, 1), '1 January'],
    ['last year', at(2024, 12, 31), '31 December 2024'],
    ['tomorrow (a clock put back)', at(2025, 3, 13), '13 March'],
  ])('%s in British English', (_case, instant, label) => {
    expect(dayLabel(instant, NOW, 'en-GB')).toBe(label);
  });

  it.each([
    ['de-DE', at(2025, 3, 10), 'Montag'],
    ['de-DE', at(2024, 12, 31), '31. Dezember 2024'],
    ['en-US', at(2025, 2, 3), 'February 3'],
    ['en-US', at(2024, 2, 3), 'February 3, 2024'],
    ['fr-FR', at(2025, 3, 7), 'vendredi'],
    ['ja-JP', at(2024, 12, 31), '2024年12月31日'],
  ])('in %s the weekday and the date are the locale’s', (locale, instant, label) => {
    expect(dayLabel(instant, NOW, locale)).toBe(label);
  });

  // From 00:30 on 30 March to 00:10 the next day only 22 hours 40 minutes pass, yet the label must
  // be "Yesterday".
  it.each([
    // 30 March 2025 has 23 hours, 26 October 25: each is still one day.
    ['after the clocks went forward', at(2025, 3, 30, 0, 30), at(2025, 3, 31, 0, 10), 'Yesterday'],
    ['after the clocks went back', at(2025, 10, 26, 23, 50), at(2025, 10, 27, 0, 5), 'Yesterday'],
    ['late on the short day', at(2025, 3, 30, 23, 30), at(2025, 3, 30, 0, 10), 'Today'],
    ['a week over a change', at(2025, 3, 24), at(2025, 3, 30, 23), 'Monday'],
  ])('%s', (_case, instant, now, label) => {
    expect(dayLabel(instant, now, 'en-GB')).toBe(label);
  });
});

describe('which messages open a day', () => {
  // An unreadable date has the key null. As the previous message it differs from any real day, so
  // a separator is drawn; as the message itself it never opens a day.
  it.each([
    ['the oldest message', at(2025, 3, 12), undefined, true],
    ['the same day', at(2025, 3, 12, 23, 59), at(2025, 3, 12, 0, 0), false],
    ['the next day, a minute later', at(2025, 3, 12, 0, 0), at(2025, 3, 11, 23, 59), true],
    ['a day apart in the same hour', at(2025, 3, 12, 10), at(2025, 3, 11, 10), true],
    ['after one with no date', at(2025, 3, 12), Number.NaN, true],
    ['one with no date', Number.NaN, at(2025, 3, 12), false],
    ['one with no date, first', Number.NaN, undefined, false],
  ])('%s', (_case, instant, previous, opens) => {
    expect(startsDay(instant, previous)).toBe(opens);
  });

  it('the day key orders days and ignores the hour', () => {
    expect(localDayKey(at(2025, 3, 12, 0, 0))).toBe(20250312);
    // 2025 × 10,000 + 3 × 100 + 12 = 20250312. Keys sort by date, but neighbouring days need not
    // differ by 1: 20251231 is followed by 20260101.
    expect(localDayKey(at(2025, 3, 12, 23, 59))).toBe(20250312);
    expect(localDayKey(at(2025, 12, 31))!).toBeLessThan(localDayKey(at(2026, 1, 1))!);
  });

  // Adding 24 hours to the midnight that starts 30 March would land at 01:00 on the 31st. Counting
  // up the calendar date avoids that, and 32 December rolls over into 1 January.
  it.each([
    ['an ordinary day', at(2025, 3, 12, 9), at(2025, 3, 13, 0, 0)],
    ['the short day', at(2025, 3, 30, 1), at(2025, 3, 31, 0, 0)],
    ['the long day', at(2025, 10, 26, 1), at(2025, 10, 27, 0, 0)],
    ['the last of the year', at(2025, 12, 31, 23, 59), at(2026, 1, 1, 0, 0)],
  ])('the next midnight after %s', (_case, instant, midnight) => {
    expect(nextLocalMidnight(instant)).toBe(midnight);
  });
});
