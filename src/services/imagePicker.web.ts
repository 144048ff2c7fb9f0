import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerPort } from './imagePicker.types';

// In the browser the picker gives a blob: URL, which dies with the page; a data: URI holds the
// image itself and so stays readable after a reload.
export const imagePicker = {
  async pickPhoto() {
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset?.uri) return null;
      return asset.base64
        ? `data:${asset.mimeType ?? 'image/jpeg'};base64,${asset.base64}`
        : asset.uri;
    } catch {
      return null;
    }
  },
} satisfies ImagePickerPort;
