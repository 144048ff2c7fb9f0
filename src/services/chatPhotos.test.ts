/*
 * Tests the phone's photo port from pick to send against in-memory files and folders, with picker,
 * scaler and file system all faked. A pick leaves its JPEG in the cache, `keep` copies it into the
 * documents, and `data` and `shown` then read it by the returned reference.
 */
import { launchCameraAsync } from 'expo-image-picker';

import { manipulated, phoneFiles, phoneFolders, pickedAsset } from '@/testing/imageLibraryFakes';
import { chatPhotos } from './chatPhotos';

// Jest hoists these mocks above the imports, so each factory loads the fakes itself instead of
// using the imported names.
jest.mock('expo-image-picker', () =>
  jest.requireActual('@/testing/imageLibraryFakes').pickerMock(),
);
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/testing/imageLibraryFakes').manipulatorMock(),
);
jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/imageLibraryFakes').fileSystemMock(),
);

const camera = launchCameraAsync as jest.Mock;
/**
 * A store that holds nothing: whatever `data` returns with it must have come from a file.
 */
const noStore = jest.fn(async () => null);

// The fakes' files and folders outlive a test, and the last test swaps the camera's answer, so
// both are reset here.
beforeEach(() => {
  phoneFiles.clear();
  phoneFolders.clear();
  manipulated.reset();
  camera.mockResolvedValue(
    pickedAsset({ uri: 'file:///cache/cam.jpg', width: 4000, height: 3000 }),
  );
});

describe('chat photos on the phone', () => {
  it('keeps a sent photo’s scaled JPEG in the app’s documents, under its message’s id', async () => {
    const picked = await chatPhotos.pick('camera');
    // Fails the test on any other outcome and narrows the type, so `picked.photo` can be used
    // below.
    if (picked.kind !== 'photo') throw new Error(`picked ${picked.kind}`);
    // Until it is sent, the scaled copy waits in the cache: nothing of ours is written yet.
    expect(picked.photo.uri).toMatch(/^file:\/\/\/cache\//);
    expect(phoneFolders.size).toBe(0);

    const write = jest.fn(async () => undefined);
    const ref = chatPhotos.keep(picked.photo, 'm1', write);
    expect(ref).toBe('file:///docs/chat-photos/photo-m1.jpg');
    // At once, in the send's turn: the bubble drawn next finds it.
    expect(phoneFiles.get(ref)).toBe('/9j/SCALED');
    // The store is never asked to hold a photo on the phone.
    expect(write).not.toHaveBeenCalled();
    await expect(chatPhotos.data(ref, noStore)).resolves.toBe('/9j/SCALED');
    await expect(chatPhotos.shown(ref, noStore)).resolves.toBe(ref);
  });

  it('a photo whose copy fails is kept by its cache file; a removed one’s file is deleted', async () => {
    const picked = await chatPhotos.pick('camera');
    if (picked.kind !== 'photo') throw new Error(`picked ${picked.kind}`);
    // With its source gone the copy throws, and `keep` falls back to the cache URI it was given.
    phoneFiles.delete(picked.photo.uri);
    expect(chatPhotos.keep(picked.photo, 'm2', jest.fn())).toBe(picked.photo.uri);

    const again = await chatPhotos.pick('camera');
    if (again.kind !== 'photo') throw new Error(`picked ${again.kind}`);
    chatPhotos.discard(again.photo);
    expect(phoneFiles.has(again.photo.uri)).toBe(false);
  });

  // A missing file, a string that is no URI and a browser store key: a stored message may hold a
  // reference that leads nowhere, and reading it must give null rather than reject.
  it.each(['file:///docs/chat-photos/gone.jpg', 'not a uri', '@veya_photo_abc'])(
    'a photo at %s that is not there is gone, not a failure',
    async (ref) => {
      await expect(chatPhotos.data(ref, noStore)).resolves.toBeNull();
      await expect(chatPhotos.shown(ref, noStore)).resolves.toBeNull();
    },
  );

  it('passes on a pick that gives no photo', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(chatPhotos.pick('camera')).resolves.toEqual({ kind: 'cancelled' });
    expect(phoneFolders.size).toBe(0);
  });
});
