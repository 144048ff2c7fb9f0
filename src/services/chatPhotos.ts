import { Directory, File, Paths } from 'expo-file-system';

import type { ChatPhotosPort } from './chatPhotos.types';
import { pickScaledPhoto } from './photoPicking';

const FOLDER = 'chat-photos';

/** The scaled JPEG is written to a cache the system may clear: a sent photo needs a copy of ours. */
async function keepCopy(uri: string): Promise<string> {
  const folder = new Directory(Paths.document, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  const name = `photo-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.jpg`;
  const target = new File(folder, name);
  await new File(uri).copy(target);
  return target.uri;
}

function existing(ref: string): File | null {
  try {
    const file = new File(ref);
    return file.exists ? file : null;
  } catch {
    return null;
  }
}

// On the phone a photo is a file in the app's documents from the moment it is picked: sending
// it only names that file.
export const chatPhotos: ChatPhotosPort = {
  async pick(source) {
    const picked = await pickScaledPhoto(source);
    if (picked.kind !== 'photo') return picked;
    try {
      return { kind: 'photo', photo: { uri: await keepCopy(picked.photo.uri) } };
    } catch {
      // Better the cache's copy than no photo at all.
      return { kind: 'photo', photo: { uri: picked.photo.uri } };
    }
  },
  keep: (photo) => photo.uri,
  discard(photo) {
    try {
      existing(photo.uri)?.delete();
    } catch {
      // A copy left behind costs some space, nothing else.
    }
  },
  async data(ref) {
    try {
      return (await existing(ref)?.base64()) ?? null;
    } catch {
      return null;
    }
  },
  shown: async (ref) => (existing(ref) === null ? null : ref),
};
