import type { AppearanceChoice } from '@/domain/appearance';
import type { ChatTheme } from '@/assets/chatWallpapers';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

/** A tile's press: the wallpaper changes at once and the choice is stored; the panel stays. */
export function handleSelectTheme(
  { store, write }: Pick<ChatEngineContext, 'store' | 'write'>,
  theme: ChatTheme,
) {
  store.update({ selectedThemeId: theme.id });
  write(STORAGE_KEYS.SELECTED_THEME, theme.id);
}

/** An appearance option's press: every screen redraws in it at once, and the choice is stored. */
export function handleChooseAppearance(
  { write }: Pick<ChatEngineContext, 'write'>,
  choose: (choice: AppearanceChoice) => void,
  choice: AppearanceChoice,
) {
  choose(choice);
  void write(STORAGE_KEYS.APPEARANCE, choice);
}
