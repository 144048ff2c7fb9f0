import { Directory, File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerPort } from './imagePicker.types';

/** The picker's own URI points into a cache the system may clear; keep a copy of our own. */
async function keepCopy(uri: string): Promise<string> {
  const folder = new Directory(Paths.document, 'avatars');
  folder.create({ idempotent: true, intermediates: true });
  const extension = /\.(\w{1,5})(?:\?|$)/.exec(uri)?.[1] ?? 'jpg';
  const target = new File(folder, `avatar-${Date.now()}.${extension}`);
  await new File(uri).copy(target);
  return target.uri;
}

export const imagePicker: ImagePickerPort = {
  async pickPhoto() {
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
      const uri = result.canceled ? undefined : result.assets[0]?.uri;
      if (!uri) return null;
      try {
        return await keepCopy(uri);
      } catch {
        // Better the picker's URI than no photo at all.
        return uri;
      }
    } catch {
      return null;
    }
  },
};
