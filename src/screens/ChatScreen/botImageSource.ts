import type { ImageSourcePropType } from 'react-native';

import type { BotImage } from '../../domain/botImage';

const BUILT_IN_AVATAR = require('../../assets/veya_avatar.png') as ImageSourcePropType;

/** The image to draw for the avatar: the built-in portrait or the picked photo. */
export function botImageSource(image: BotImage): ImageSourcePropType {
  return image.kind === 'uri' ? { uri: image.uri } : BUILT_IN_AVATAR;
}
