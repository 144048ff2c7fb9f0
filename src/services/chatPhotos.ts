import { Directory, File, Paths } from 'expo-file-system';

import type { ChatPhotosPort } from './chatPhotos.types';
import { pickScaledPhoto } from './photoPicking';

const FOLDER = 'chat-photos';

function existing(ref: string): File | null {
  try {
    const file = new File(ref);
    return file.exists ? file : null;
  } catch {
    return null;
  }
}

// On the phone the scaled JPEG waits in the cache, which the system may clear, until it is sent;
// sending copies it into the app's documents under the message's id. A photo removed, or never
// sent, leaves nothing of ours behind.
export const chatPhotos: ChatPhotosPort = {
  async pick(source) {
    const picked = await pickScaledPhoto(source);
    return picked.kind === 'photo' ? { kind: 'photo', photo: { uri: picked.photo.uri } } : picked;
  },
  keep(photo, messageId) {
    try {
      const folder = new Directory(Paths.document, FOLDER);
      folder.create({ idempotent: true, intermediates: true });
      const target = new File(folder, `photo-${messageId}.jpg`);
      // A scaled photo is a few hundred KB: copied in the send's own turn, so the bubble that
      // shows next finds it.
      new File(photo.uri).copySync(target);
      return target.uri;
    } catch {
      // Better the cache's copy than no photo at all.
      return photo.uri;
    }
  },
  discard(photo) {
    try {
      existing(photo.uri)?.delete();
    } catch {
      // The cache is the system's to clear.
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
