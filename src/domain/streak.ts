// The daily streak, worked out once per start from the stored count and the last active day.

const STREAK_PASS_DAY = 7;
export const STREAK_PASS_MS = 86_400_000;

export interface StreakOutcome {
  streak: number;
  grantsPass: boolean;
}

export function computeStreak(
  storedStreak: number,
  lastActiveDay: string | null,
  today: string,
  yesterday: string,
): StreakOutcome {
  if (lastActiveDay === today) return { streak: storedStreak, grantsPass: false };
  const streak = lastActiveDay === yesterday ? storedStreak + 1 : 1;
  return { streak, grantsPass: streak === STREAK_PASS_DAY };
}
