// A chat photo port for screen tests, mocked with
// `jest.mock('@/services/chatPhotos', () => jest.requireActual('@/testing/chatPhotosFake').chatPhotosFake())`.
// It keeps a photo as the browser does, under a key of its own through the writer, so what a
// test sees stored is what the app stores; picks answer what the test queued.
import type { ChatPhotoPick, ChatPhotosPort, PreparedPhoto } from '@/services/chatPhotos.types';

export interface ChatPhotosFake extends ChatPhotosPort {
  /** The next picks' answers, oldest first; with none queued a pick is cancelled. */
  picks: ChatPhotoPick[];
  sources: string[];
  discarded: PreparedPhoto[];
}

export const fakePhoto = (name: string): PreparedPhoto => ({
  uri: `blob:photo-${name}`,
  data: Buffer.from(`jpeg:${name}`).toString('base64'),
});

export function chatPhotosFake(): { chatPhotos: ChatPhotosFake } {
  const fake: ChatPhotosFake = {
    picks: [],
    sources: [],
    discarded: [],
    async pick(source) {
      fake.sources.push(source);
      return fake.picks.shift() ?? { kind: 'cancelled' };
    },
    keep(photo, messageId, write) {
      const key = `@veya_photo_${messageId}`;
      write(key, photo.data ?? '');
      return key;
    },
    discard(photo) {
      fake.discarded.push(photo);
    },
    data: async (ref, read) => (await read(ref)) || null,
    async shown(ref, read) {
      const data = await fake.data(ref, read);
      return data === null ? null : `data:image/jpeg;base64,${data}`;
    },
  };
  return { chatPhotos: fake };
}
