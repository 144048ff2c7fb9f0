// Connection levels: total XP places the bond with the companion on one of five levels.

export interface ConnectionLevel {
  /** Lowest total of the level, inclusive. */
  min: number;
  /** Highest total, inclusive; the last level has no upper bound. */
  max: number;
  label: string;
  emoji: string;
}

export const CONNECTION_LEVELS: readonly ConnectionLevel[] = [
  { min: 0, max: 99, label: 'New Connection', emoji: '💫' },
  { min: 100, max: 299, label: 'Good Friend', emoji: '😊' },
  { min: 300, max: 599, label: 'Close Confidant', emoji: '💖' },
  { min: 600, max: 999, label: 'Bestie', emoji: '🔥' },
  {
    min: 1000,
    max: Number.POSITIVE_INFINITY,
    label: 'Soulmate',
    emoji: '💍',
  },
];

/** The index of the level holding the total, or -1 for a negative total. */
export function getLevelIndex(xp: number): number {
  return CONNECTION_LEVELS.findIndex((level) => level.min <= xp && level.max >= xp);
}

export interface LevelProgress {
  level: ConnectionLevel;
  /** XP still missing to the next level; null at the last level. */
  toNext: number | null;
  /** 0 to 1: how far the total has come from this level's start towards the next. */
  progress: number;
}

/** What the XP card shows for a total. */
export function levelProgress(xp: number): LevelProgress {
  const index = getLevelIndex(xp);
  const at = index === -1 ? CONNECTION_LEVELS.length - 1 : index;
  const level = CONNECTION_LEVELS[at]!;
  const next = CONNECTION_LEVELS[at + 1];
  // At the last level the span is 1: empty at exactly its minimum, full from any higher total.
  const span = next === undefined ? 1 : next.min - level.min;
  return {
    level,
    toNext: next === undefined ? null : next.min - xp,
    progress: Math.max(0, Math.min(1, (xp - level.min) / span)),
  };
}
