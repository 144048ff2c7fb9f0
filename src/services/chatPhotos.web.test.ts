import { launchImageLibraryAsync } from 'expo-image-picker';

import { createMemoryStore } from '@/testing/memoryStore';
import { manipulated, pickedAsset } from '@/testing/imageLibraryFakes';
import { chatPhotos } from './chatPhotos.web';

jest.mock('expo-image-picker', () =>
  jest.requireActual('@/testing/imageLibraryFakes').pickerMock(),
);
jest.mock('./photoScaler', () => jest.requireActual('@/testing/imageLibraryFakes').scalerMock());

const library = launchImageLibraryAsync as jest.Mock;
// jsdom has no object URLs.
const revoke = jest.fn();
URL.revokeObjectURL = revoke;

beforeEach(() => {
  jest.useFakeTimers();
  revoke.mockReset();
  manipulated.reset();
  library.mockResolvedValue(
    pickedAsset({ uri: 'blob:http://localhost/p', width: 4000, height: 3000 }),
  );
});

describe('chat photos in the browser', () => {
  it('keeps a sent photo’s JPEG under a key of its own, through the writer', async () => {
    const picked = await chatPhotos.pick('library');
    expect(picked).toEqual({
      kind: 'photo',
      photo: { uri: 'blob:scaled-1', data: '/9j/SCALED' },
    });
    if (picked.kind !== 'photo') return;
    let land = () => undefined as void;
    const write = jest.fn(() => new Promise<void>((landed) => (land = landed)));
    const key = chatPhotos.keep(picked.photo, 'k3x9a1b2', write);
    expect(key).toBe('@veya_photo_k3x9a1b2');
    expect(write).toHaveBeenCalledWith(key, '/9j/SCALED');
    // Drawn and sent at once, before its write has landed.
    const nothingStored = jest.fn(async () => null);
    await expect(chatPhotos.data(key, nothingStored)).resolves.toBe('/9j/SCALED');
    // The picked file and, once the preview has gone, the preview's copy are let go.
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/p']]);
    jest.runAllTimers();
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/p'], ['blob:scaled-1']]);
    // Once it has landed the store is where it is read from: the page holds no copy of its own.
    land();
    await Promise.resolve();
    await expect(chatPhotos.data(key, nothingStored)).resolves.toBeNull();
    expect(nothingStored).toHaveBeenLastCalledWith(key);
  });

  it('reads a photo of an earlier run back from the store, and a missing one as gone', async () => {
    const store = createMemoryStore();
    store.data.set('@veya_photo_old1', '/9j/OLD');
    const read = (key: string) => store.getItem(key);
    await expect(chatPhotos.shown('@veya_photo_old1', read)).resolves.toBe(
      'data:image/jpeg;base64,/9j/OLD',
    );
    await expect(chatPhotos.shown('@veya_photo_none', read)).resolves.toBeNull();
    // Only keys the app makes are read: a stored reference to anything else is not followed.
    await expect(chatPhotos.data('@veya_messages_v1', read)).resolves.toBeNull();
    const failing = jest.fn(async () => {
      throw new Error('IndexedDB is closed');
    });
    await expect(chatPhotos.data('@veya_photo_old1', failing)).resolves.toBeNull();
  });
});
