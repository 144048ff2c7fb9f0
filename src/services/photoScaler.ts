// Scales a picked image down and encodes it as JPEG, for the avatar and for chat photos alike.
// On the phone the image library does it on native threads, off the JavaScript thread.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, PHOTO_QUALITY } from '@/domain/chatPhotos';
import type { ScalePhoto } from './photoScaler.types';

export const scalePhoto: ScalePhoto = async (uri, size, { withData = false } = {}) => {
  const context = ImageManipulator.manipulate(uri);
  try {
    let target = fitWithin(size);
    if (target === null && !(size.width > 0 && size.height > 0)) {
      const probe = await context.renderAsync();
      target = fitWithin({ width: probe.width, height: probe.height });
      probe.release();
    }
    if (target !== null) context.resize(target);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: PHOTO_QUALITY,
        base64: withData,
      });
      return saved.base64 === undefined
        ? { uri: saved.uri, width: saved.width, height: saved.height }
        : { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};
