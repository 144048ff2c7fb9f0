import type { ChatTheme } from '@/assets/chatWallpapers';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

/** A tile's press: the wallpaper changes at once and the choice is stored; the panel stays. */
export function handleSelectTheme(
  { store, storage }: Pick<ChatEngineContext, 'store' | 'storage'>,
  theme: ChatTheme,
) {
  store.update({ selectedThemeId: theme.id });
  // Not awaited: if it fails, the theme holds for this run and the stored one returns next time.
  storage.setItem(STORAGE_KEYS.SELECTED_THEME, theme.id).catch(() => undefined);
}
