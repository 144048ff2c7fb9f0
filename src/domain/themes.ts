// Chat wallpapers: the first is open from the start, each other opens at a connection level.

import { CONNECTION_LEVELS } from './levels';

const CHAT_THEME_IDS = ['classic', 'lavender', 'mint', 'sunset', 'rose'] as const;

export type ChatThemeId = (typeof CHAT_THEME_IDS)[number];

export const DEFAULT_THEME_ID: ChatThemeId = CHAT_THEME_IDS[0];

export function isChatThemeId(value: string): value is ChatThemeId {
  return (CHAT_THEME_IDS as readonly string[]).includes(value);
}

/** A theme without its picture: the screens pair each with its wallpaper image. */
export interface ChatThemeEntry {
  id: ChatThemeId;
  name: string;
  /** The index in CONNECTION_LEVELS of the level that opens the theme. */
  levelRequired: number;
}

/** In tile order. */
export const CHAT_THEME_ENTRIES: readonly ChatThemeEntry[] = [
  { id: 'classic', name: 'Classic', levelRequired: 0 },
  { id: 'lavender', name: 'Lavender', levelRequired: 1 },
  { id: 'mint', name: 'Mint Fresh', levelRequired: 2 },
  { id: 'sunset', name: 'Sunset Glow', levelRequired: 3 },
  { id: 'rose', name: 'Rose Petal', levelRequired: 4 },
];

/** The XP at which each level, and so each level's themes, opens. */
const THEME_THRESHOLDS: readonly number[] = CONNECTION_LEVELS.map((level) => level.min);

/** The last level whose threshold the total has reached, or -1. */
function levelReached(xp: number): number {
  let reached = -1;
  THEME_THRESHOLDS.forEach((threshold, index) => {
    if (threshold <= xp) reached = index;
  });
  return reached;
}

export function isThemeLocked(levelRequired: number, xp: number): boolean {
  return levelRequired > levelReached(xp);
}

/** The XP that opens a theme of this level. */
export function themeUnlockXp(levelRequired: number): number {
  return CONNECTION_LEVELS[levelRequired]?.min ?? 0;
}
