// The daily streak, worked out once per start from the stored count and the last active day.

const STREAK_PASS_DAY = 7;
export const STREAK_PASS_MS = 86_400_000;

export interface StreakOutcome {
  streak: number;
  grantsPass: boolean;
}

/**
 * Days are UTC day strings. The pass comes on the first start of a run's seventh day. A start
 * always counts its own day, so a stored count that cannot be right (below 1 on a day that
 * already had a start) gives at least 1.
 */
export function computeStreak(
  storedStreak: number,
  lastActiveDay: string | null,
  today: string,
  yesterday: string,
): StreakOutcome {
  const stored = Math.max(0, storedStreak);
  if (lastActiveDay === today) return { streak: Math.max(1, stored), grantsPass: false };
  const streak = lastActiveDay === yesterday ? stored + 1 : 1;
  return { streak, grantsPass: streak === STREAK_PASS_DAY };
}
