import { isPhotoKey, photoKeyOf, PHOTO_MIME_TYPE } from '@/domain/chatPhotos';
import type { ChatPhotosPort, ReadKey } from './chatPhotos.types';
import { pickScaledPhoto } from './photoPicking';

// In the browser a photo's JPEG is stored as base64 under a key of its own, written once when it
// is sent; the message names the key, so the list's JSON stays as small as its text.

/** Photos sent whose write has not landed yet, by key: drawn and sent from here till then. */
const sentThisRun = new Map<string, string>();

async function keptData(ref: string, read: ReadKey): Promise<string | null> {
  if (!isPhotoKey(ref)) return null;
  const sent = sentThisRun.get(ref);
  if (sent !== undefined) return sent || null;
  try {
    return (await read(ref)) || null;
  } catch {
    return null;
  }
}

export const chatPhotos = {
  async pick(source) {
    const picked = await pickScaledPhoto(source, { withData: true });
    if (picked.kind !== 'photo') return picked;
    return { kind: 'photo', photo: { uri: picked.photo.uri, data: picked.photo.base64 } };
  },
  keep(photo, messageId, write) {
    const key = photoKeyOf(messageId);
    const data = photo.data ?? '';
    sentThisRun.set(key, data);
    void write(key, data).then(() => sentThisRun.delete(key));
    // The preview's URL is let go once the preview has gone with the send.
    if (photo.uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(photo.uri), 0);
    return key;
  },
  discard(photo) {
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  },
  data: keptData,
  async shown(ref, read) {
    const data = await keptData(ref, read);
    return data === null ? null : `data:${PHOTO_MIME_TYPE};base64,${data}`;
  },
} satisfies ChatPhotosPort;
