export interface WeekStyle {
  label: string;
  /** The week's label, badge, bar, collected rings and banner. */
  accent: string;
  /** The card's fill. */
  bg: string;
}

const WEEK_STYLES: readonly WeekStyle[] = [
  { label: 'Week 1', accent: '#FFD700', bg: '#1A1500' },
  { label: 'Week 2', accent: '#FF7EB3', bg: '#1A0010' },
  { label: 'Week 3', accent: '#7EC8FF', bg: '#00101A' },
  { label: 'Week 4', accent: '#A78BFA', bg: '#0D001A' },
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
