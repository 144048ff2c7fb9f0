// Chat wallpaper ids, in catalogue order; the first is the default.

const CHAT_THEME_IDS = ['classic', 'lavender', 'mint', 'sunset', 'rose'] as const;

export type ChatThemeId = (typeof CHAT_THEME_IDS)[number];

export const DEFAULT_THEME_ID: ChatThemeId = CHAT_THEME_IDS[0];

export function isChatThemeId(value: string): value is ChatThemeId {
  return (CHAT_THEME_IDS as readonly string[]).includes(value);
}
