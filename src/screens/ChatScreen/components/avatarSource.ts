import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { BotImage } from '@/domain/botImage';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';

const BUILT_IN_AVATAR = require('@/assets/veya_avatar.png') as ImageSourcePropType;

/** The image to draw for the avatar: the built-in portrait or the picked photo. */
function botImageSource(image: BotImage): ImageSourcePropType {
  return image.kind === 'uri' ? { uri: image.uri } : BUILT_IN_AVATAR;
}

/** The avatar as every place that draws it needs it; a new source only when the avatar changes. */
export function useAvatarSource(): ImageSourcePropType {
  const botImage = useChatState((s) => s.botImage);
  return useMemo(() => botImageSource(botImage), [botImage]);
}
