import type { ImageSourcePropType } from 'react-native';

import type { ChatThemeId } from '../../domain/themes';

const CLASSIC = require('../../assets/wallpapers/classic.png') as ImageSourcePropType;

/** The wallpaper drawn for a theme; every theme shows the classic one until the others exist. */
export function themeImage(_theme: ChatThemeId): ImageSourcePropType {
  return CLASSIC;
}
