// Scales a picked image down and encodes it as JPEG, for the avatar and for chat photos alike.
// One file serves both platforms: the image library has the same API on each (native threads on
// the phone, a canvas in the browser), so the work never runs in a press handler's own turn.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, PHOTO_QUALITY, type PixelSize } from '@/domain/chatPhotos';

export interface ScaledPhoto {
  /** The JPEG: a file in the cache on the phone, a blob: URL in the browser. */
  uri: string;
  width: number;
  height: number;
  /** The JPEG's bytes in base64, when asked for. */
  base64?: string;
}

/**
 * The image at `uri` with its long side at most 1024 px, as a JPEG. `size` is what the picker
 * reported; when it reported none, the image's own size is learnt first.
 */
export async function scalePhoto(
  uri: string,
  size: PixelSize,
  { withData = false }: { withData?: boolean } = {},
): Promise<ScaledPhoto> {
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
}
