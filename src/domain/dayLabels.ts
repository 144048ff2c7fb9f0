// The chat's day separators: which local calendar day a message falls on, and what the chip
// before that day's first message says.

const DAY_MS = 86_400_000;

/** The local calendar day of an instant, as a number days can be compared by; null for no date. */
export function localDayKey(instant: number): number | null {
  const date = new Date(instant);
  const time = date.getTime();
  if (Number.isNaN(time)) return null;
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Whether a message at `instant` opens a day: the one drawn before it is of another day, or none. */
export function startsDay(instant: number, previous: number | undefined): boolean {
  const day = localDayKey(instant);
  return day !== null && (previous === undefined || localDayKey(previous) !== day);
}

/** The first instant of the local day after `instant`'s. */
export function nextLocalMidnight(instant: number): number {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

// Counted on the calendar, so a day of 23 or 25 hours (a daylight-saving change) is still one day.
function calendarDaysBetween(earlier: Date, later: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(later) - day(earlier)) / DAY_MS);
}

type Locales = string | string[] | undefined;

// A formatter costs far more to make than to use: one per locale and form.
const formatters = new Map<string, Intl.DateTimeFormat>();
function format(instant: Date, locales: Locales, options: Intl.DateTimeFormatOptions): string {
  const key = `${JSON.stringify(locales ?? null)} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locales, options);
    formatters.set(key, formatter);
  }
  return formatter.format(instant);
}

/**
 * "Today", "Yesterday", the weekday's name within the last week, otherwise the date, the year left
 * out within this year; names and dates as `locales` (by default the device's) writes them. A day
 * after today (a clock put back) gets its date.
 */
export function dayLabel(instant: number, now: number, locales?: Locales): string {
  const day = new Date(instant);
  const today = new Date(now);
  const daysAgo = calendarDaysBetween(day, today);
  if (daysAgo === 0) return 'Today';
  if (daysAgo === 1) return 'Yesterday';
  if (daysAgo > 1 && daysAgo < 7) return format(day, locales, { weekday: 'long' });
  const sameYear = day.getFullYear() === today.getFullYear();
  return format(
    day,
    locales,
    sameYear
      ? { day: 'numeric', month: 'long' }
      : { day: 'numeric', month: 'long', year: 'numeric' },
  );
}
