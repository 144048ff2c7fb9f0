// Picks one photo from the library or the camera and scales it, with a clear outcome for every
// way it can end. The same on both platforms: in the browser the picker is a file input (with
// `capture` for the camera) and its permissions always answer "granted".
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { scalePhoto } from './photoScaler';
import type { ScaledPhoto } from './photoScaler.types';

export type PhotoSource = 'library' | 'camera';

export type PickedPhoto =
  | { kind: 'photo'; photo: ScaledPhoto }
  /** The user closed the picker or took no picture. */
  | { kind: 'cancelled' }
  /** The camera may not be used. */
  | { kind: 'denied' }
  /** The picker itself failed to open or answer. */
  | { kind: 'failed' }
  /** A file came back that is not an image the app can read. */
  | { kind: 'unreadable' };

async function launch(source: PhotoSource): Promise<ImagePickerResult | 'denied'> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
    return launchCameraAsync({ mediaTypes: ['images'] });
  }
  return launchImageLibraryAsync({ mediaTypes: ['images'] });
}

export async function pickScaledPhoto(
  source: PhotoSource,
  options: { withData?: boolean } = {},
): Promise<PickedPhoto> {
  let result: ImagePickerResult | 'denied';
  try {
    result = await launch(source);
  } catch {
    return { kind: 'failed' };
  }
  if (result === 'denied') return { kind: 'denied' };
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  if (asset.type !== undefined && asset.type !== null && asset.type !== 'image') {
    return { kind: 'unreadable' };
  }
  try {
    const photo = await scalePhoto(asset.uri, asset, options);
    if (options.withData && !photo.base64) return { kind: 'unreadable' };
    return { kind: 'photo', photo };
  } catch {
    return { kind: 'unreadable' };
  } finally {
    // In the browser the picked file is held by its blob: URL until that is let go; only the
    // scaled copy is kept. (On the phone a pick is a file or content URI.)
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}
