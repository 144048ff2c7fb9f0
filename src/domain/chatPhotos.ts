// Photos the user sends in the chat: how big they may be, what the history says for them, and
// where the browser keeps their data.

/** The long side a photo is scaled down to, at most, before it is kept or sent. */
const MAX_PHOTO_SIDE = 1024;

/** Every kept photo is a JPEG: the request names its type. */
export const PHOTO_MIME_TYPE = 'image/jpeg';

/** JPEG quality of a scaled photo: small enough to send, with no visible loss on a phone. */
export const PHOTO_QUALITY = 0.8;

/** What the history (and so the model) reads for a photo sent without a caption. */
export const PHOTO_TURN_TEXT = '[photo]';

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size a photo is scaled to so that its long side is at most `max`, its aspect kept; null
 * when it fits already (or its size is not known, and so is learnt first).
 */
export function fitWithin(size: PixelSize, max: number = MAX_PHOTO_SIDE): PixelSize | null {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) return null;
  const long = Math.max(width, height);
  if (long <= max) return null;
  const scale = max / long;
  return width >= height
    ? { width: max, height: Math.max(1, Math.round(height * scale)) }
    : { width: Math.max(1, Math.round(width * scale)), height: max };
}

/** The history's text for a sent message: its caption, or a marker when it has none. */
export function turnTextOf(text: string, image: string | undefined): string {
  return image !== undefined && text === '' ? PHOTO_TURN_TEXT : text;
}

/**
 * The key a photo's JPEG data is stored under in the browser: a key of its own, so the message
 * list's JSON never holds it.
 */
export const photoKeyOf = (messageId: string): string => `@veya_photo_${messageId}`;

const PHOTO_KEY = /^@veya_photo_[0-9a-z]+$/;

/** Only references the app itself made are read back as a browser photo's key. */
export const isPhotoKey = (ref: string): boolean => PHOTO_KEY.test(ref);
