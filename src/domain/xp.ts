// Experience points: 10 a sent message, at most 50 a UTC day; the total never goes down.

import { CONNECTION_LEVELS, getLevelIndex, type ConnectionLevel } from './levels';

const XP_PER_MESSAGE = 10;
const DAILY_XP_CAP = 50;

export interface XpTotals {
  xp: number;
  /** XP earned on `dailyXpDate`. */
  dailyXp: number;
  /** The UTC day string `dailyXp` belongs to. */
  dailyXpDate: string;
}

export interface LevelUp {
  oldLevel: ConnectionLevel;
  newLevel: ConnectionLevel;
}

export interface XpAward extends XpTotals {
  /** Set when the award crosses into a new level. */
  levelUp: LevelUp | null;
}

/** The totals after one sent message on `today`, or null when the day's cap is reached. */
export function computeXpAward(current: XpTotals, today: string): XpAward | null {
  const newDay = current.dailyXpDate !== today;
  const earned = newDay ? 0 : current.dailyXp;
  if (earned >= DAILY_XP_CAP) return null;
  const dailyXp = Math.min(DAILY_XP_CAP, earned + XP_PER_MESSAGE);
  const xp = current.xp + (dailyXp - earned);
  const before = getLevelIndex(current.xp);
  const after = getLevelIndex(xp);
  return {
    xp,
    dailyXp,
    dailyXpDate: today,
    levelUp:
      before >= 0 && after > before
        ? { oldLevel: CONNECTION_LEVELS[before]!, newLevel: CONNECTION_LEVELS[after]! }
        : null,
  };
}

/**
 * The totals at start: today's earnings carry over only when they were earned today. The app
 * never writes a negative total or a day past the cap, so such stored values are brought back
 * into range rather than trusted.
 */
export function restoreXp(
  storedXp: number | null,
  storedDailyXp: number | null,
  storedDailyXpDate: string | null,
  today: string,
): XpTotals {
  const daily = storedDailyXpDate === today ? (storedDailyXp ?? 0) : 0;
  return {
    xp: Math.max(0, storedXp ?? 0),
    dailyXp: Math.min(DAILY_XP_CAP, Math.max(0, daily)),
    dailyXpDate: today,
  };
}
