import { launchCameraAsync } from 'expo-image-picker';

import { manipulated, phoneFiles, phoneFolders, pickedAsset } from '@/testing/imageLibraryFakes';
import { chatPhotos } from './chatPhotos';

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
const noStore = jest.fn(async () => null);

beforeEach(() => {
  phoneFiles.clear();
  phoneFolders.clear();
  manipulated.reset();
  camera.mockResolvedValue(
    pickedAsset({ uri: 'file:///cache/cam.jpg', width: 4000, height: 3000 }),
  );
});

describe('chat photos on the phone', () => {
  it('keeps a picked photo as a scaled JPEG file in the app’s documents; sending names it', async () => {
    const picked = await chatPhotos.pick('camera');
    if (picked.kind !== 'photo') throw new Error(`picked ${picked.kind}`);
    const { uri } = picked.photo;
    expect(uri).toMatch(/^file:\/\/\/docs\/chat-photos\/photo-\d+-[0-9a-z]+\.jpg$/);
    expect(phoneFiles.get(uri)).toBe('/9j/SCALED');

    const write = jest.fn(async () => undefined);
    expect(chatPhotos.keep(picked.photo, 'm1', write)).toBe(uri);
    // The store is never asked to hold a photo on the phone.
    expect(write).not.toHaveBeenCalled();
    await expect(chatPhotos.data(uri, noStore)).resolves.toBe('/9j/SCALED');
    await expect(chatPhotos.shown(uri, noStore)).resolves.toBe(uri);
  });

  it('a removed photo’s file is deleted', async () => {
    const picked = await chatPhotos.pick('camera');
    if (picked.kind !== 'photo') throw new Error(`picked ${picked.kind}`);
    chatPhotos.discard(picked.photo);
    expect(phoneFiles.has(picked.photo.uri)).toBe(false);
  });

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
