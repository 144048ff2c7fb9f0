// Scales a picked image down and encodes it as JPEG in the browser. The image library's canvas
// path decodes and draws the whole picture on the page's own thread (half a second for 12
// megapixels, with input frozen): the browser's own bitmap decoder resizes off that thread, and
// only the small result is drawn and encoded here.
import { fitWithin, PHOTO_MIME_TYPE, PHOTO_QUALITY, type PixelSize } from '@/domain/chatPhotos';
import { art } from '@/theme/art';
import type { ScalePhoto } from './photoScaler.types';

async function decode(blob: Blob, size: PixelSize): Promise<ImageBitmap> {
  let target = fitWithin(size);
  if (target === null && !(size.width > 0 && size.height > 0)) {
    const whole = await createImageBitmap(blob);
    target = fitWithin({ width: whole.width, height: whole.height });
    if (target === null) return whole;
    whole.close();
  }
  return target === null
    ? createImageBitmap(blob)
    : createImageBitmap(blob, {
        resizeWidth: target.width,
        resizeHeight: target.height,
        resizeQuality: 'high',
      });
}

function encode(bitmap: ImageBitmap): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the photo on');
  // A transparent PNG's clear pixels would turn black in a JPEG.
  context.fillStyle = art.photo.jpegBackground;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (jpeg) =>
        jpeg?.type === PHOTO_MIME_TYPE
          ? resolve(jpeg)
          : reject(new Error('The photo could not be encoded')),
      PHOTO_MIME_TYPE,
      PHOTO_QUALITY,
    ),
  );
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const scalePhoto: ScalePhoto = async (uri, size, { withData = false } = {}) => {
  const picked = await (await fetch(uri)).blob();
  const bitmap = await decode(picked, size);
  try {
    const jpeg = await encode(bitmap);
    const scaled = { uri: URL.createObjectURL(jpeg), width: bitmap.width, height: bitmap.height };
    return withData ? { ...scaled, base64: await base64Of(jpeg) } : scaled;
  } finally {
    bitmap.close();
  }
};
