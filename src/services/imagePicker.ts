import { Directory, File, Paths } from 'expo-file-system';

import type { ImagePickerPort } from './imagePicker.types';
import { pickScaledPhoto } from './photoPicking';

const avatarFolder = () => new Directory(Paths.document, 'avatars');

/** The scaled JPEG is written to a cache the system may clear; keep a copy of our own. */
async function keepCopy(uri: string): Promise<string> {
  const folder = avatarFolder();
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, `avatar-${Date.now()}.jpg`);
  await new File(uri).copy(target);
  return target.uri;
}

export const imagePicker: ImagePickerPort = {
  async pickPhoto() {
    const picked = await pickScaledPhoto('library');
    if (picked.kind !== 'photo') return null;
    try {
      return await keepCopy(picked.photo.uri);
    } catch {
      // Better the cache's copy than no photo at all.
      return picked.photo.uri;
    }
  },
  keepOnlyAvatars(kept) {
    try {
      const folder = avatarFolder();
      if (!folder.exists) return;
      for (const entry of folder.list()) {
        if (entry instanceof File && !kept.includes(entry.uri)) entry.delete();
      }
    } catch {
      // A copy left behind costs some space; the next sweep tries again.
    }
  },
};
