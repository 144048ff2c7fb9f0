import { art } from '@/theme/art';

export interface WeekStyle {
  label: string;
  /** The week's label, badge, bar, collected rings and banner. */
  accent: string;
  /** The card's fill. */
  bg: string;
}

const WEEK_STYLES: readonly WeekStyle[] = [
  { label: 'Week 1', accent: art.weeks.week1Accent, bg: art.weeks.week1Background },
  { label: 'Week 2', accent: art.weeks.week2Accent, bg: art.weeks.week2Background },
  { label: 'Week 3', accent: art.weeks.week3Accent, bg: art.weeks.week3Background },
  { label: 'Week 4', accent: art.weeks.week4Accent, bg: art.weeks.week4Background },
];

/** A week without a row of its own takes the first. */
export function weekStyle(week: number): WeekStyle {
  return WEEK_STYLES[week] ?? WEEK_STYLES[0]!;
}

/** A colour of the form #RRGGBB at the given opacity, as #RRGGBBAA. */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return `${colour}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
