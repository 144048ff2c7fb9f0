import type { PixelSize } from '@/domain/chatPhotos';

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
export type ScalePhoto = (
  uri: string,
  size: PixelSize,
  options?: { withData?: boolean },
) => Promise<ScaledPhoto>;
