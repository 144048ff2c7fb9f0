/*
 * Joins the theme entries from the domain with their bundled images, keeping the entries' order,
 * and looks a theme up by id.
 */
import type { ImageSourcePropType } from 'react-native';

import {
  CHAT_THEME_ENTRIES,
  DEFAULT_THEME_ID,
  type ChatThemeEntry,
  type ChatThemeId,
} from '@/domain/themes';

export interface ChatTheme extends ChatThemeEntry {
  /** The wallpaper, a bundled JPEG. */
  image: ImageSourcePropType;
}

/**
 * Keyed by every theme id, so a new id without an image fails type checking. Metro needs each path
 * as a literal.
 */
const WALLPAPERS: Record<ChatThemeId, ImageSourcePropType> = {
  classic: require('./wallpapers/Classic.jpg'),
  lavender: require('./wallpapers/Lavender.jpg'),
  mint: require('./wallpapers/Mint Fresh.jpg'),
  sunset: require('./wallpapers/Sunset Glow.jpg'),
  rose: require('./wallpapers/Rose Petal.jpg'),
};

/** The five themes in tile order, each with its wallpaper. */
export const CHAT_THEMES: readonly ChatTheme[] = CHAT_THEME_ENTRIES.map((entry) => ({
  ...entry,
  image: WALLPAPERS[entry.id],
}));

/**
 * An unknown id falls back to the default theme, which must be among the entries for the recursion
 * to end.
 */
export function themeById(id: ChatThemeId): ChatTheme {
  return CHAT_THEMES.find((theme) => theme.id === id) ?? themeById(DEFAULT_THEME_ID);
}
