import type { MenuKeys } from './menuKeys.types';

// Android moves the focus between a menu's items itself: TalkBack's swipes, a keyboard's arrows.
export const menuKeys: MenuKeys['menuKeys'] = undefined;
