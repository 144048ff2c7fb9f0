/*
 * Follows pickScaledPhoto from the picker's answer to its outcome, with the picker and the image
 * manipulator both replaced by fakes. A test sets what the picker resolves or rejects with, and
 * the real scaling code then runs on the fake manipulator, which records the resizes and saves
 * asked of it. Those records are shared by the whole file, so they are reset before each test.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { manipulated, pickedAsset } from '@/testing/imageLibraryFakes';
import { pickScaledPhoto } from './photoPicking';

// Jest lifts jest.mock above the imports, so the factory loads the fakes itself instead of using
// an imported name.
jest.mock('expo-image-picker', () =>
  jest.requireActual('@/testing/imageLibraryFakes').pickerMock(),
);
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/testing/imageLibraryFakes').manipulatorMock(),
);

const library = launchImageLibraryAsync as jest.Mock;
const camera = launchCameraAsync as jest.Mock;
const permission = requestCameraPermissionsAsync as jest.Mock;

beforeEach(() => {
  manipulated.reset();
  library.mockReset();
  camera.mockReset();
  // Granted again before each test, since the refusal test below replaces this answer.
  permission.mockResolvedValue({ granted: true, status: 'granted' });
});

describe('pickScaledPhoto', () => {
  // The long side sets the factor. 4000x3000 shrinks by 1024/4000 = 0.256, giving 1024x768;
  // 3024x4032 shrinks by 1024/4032, giving 768x1024.
  it.each([
    // A 12-megapixel photo from the camera, a portrait from the library.
    ['camera', { width: 4000, height: 3000 }, { width: 1024, height: 768 }],
    ['library', { width: 3024, height: 4032 }, { width: 768, height: 1024 }],
  ] as const)(
    'scales a large %s photo to 1024 px on its long side, as JPEG',
    async (source, size, scaled) => {
      const launch = source === 'camera' ? camera : library;
      launch.mockResolvedValue(
        pickedAsset({ uri: 'file:///cache/big.heic', type: 'image', ...size }),
      );
      const picked = await pickScaledPhoto(source);
      expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
      expect(manipulated.resizes).toEqual([scaled]);
      // base64 is false because no options were passed, and withData then defaults to false.
      expect(manipulated.saves).toEqual([{ format: 'jpeg', compress: 0.8, base64: false }]);
      expect(picked).toEqual({
        kind: 'photo',
        photo: { uri: 'file:///cache/ImageManipulator/1.jpg', ...scaled },
      });
    },
  );

  it('re-encodes a small photo as JPEG without resizing it; a size not told is learnt first', async () => {
    library.mockResolvedValue(pickedAsset({ uri: 'blob:small', width: 640, height: 480 }));
    await pickScaledPhoto('library', { withData: true });
    // 640x480 already fits within 1024 px, so no resize is requested, yet the save still happens
    // to turn the file into a JPEG.
    expect(manipulated.resizes).toEqual([]);
    expect(manipulated.saves).toEqual([{ format: 'jpeg', compress: 0.8, base64: true }]);

    // With 0x0 reported, the scaler renders once to learn the real size. 2048x1536 is then halved
    // to 1024x768.
    manipulated.naturalSize = { width: 2048, height: 1536 };
    library.mockResolvedValue(pickedAsset({ uri: 'blob:unknown', width: 0, height: 0 }));
    const picked = await pickScaledPhoto('library', { withData: true });
    expect(manipulated.resizes).toEqual([{ width: 1024, height: 768 }]);
    expect(picked).toMatchObject({ kind: 'photo', photo: { base64: '/9j/SCALED' } });
  });

  // The picker answers are wrapped in functions because this table is built before beforeEach
  // resets the mocks; each test runs its own arrange after that reset. An empty asset list ends as
  // cancelled, since there is no first asset with a uri.
  it.each<[string, () => void, string]>([
    [
      'a cancelled pick',
      () => library.mockResolvedValue({ canceled: true, assets: null }),
      'cancelled',
    ],
    [
      'an answer without images',
      () => library.mockResolvedValue({ canceled: false, assets: [] }),
      'cancelled',
    ],
    ['a picker that fails', () => library.mockRejectedValue(new Error('no activity')), 'failed'],
    [
      'a video',
      () => library.mockResolvedValue(pickedAsset({ uri: 'file:///v.mp4', type: 'video' })),
      'unreadable',
    ],
    [
      'a file that is no image',
      () =>
        library.mockResolvedValue(pickedAsset({ uri: manipulated.broken, width: 10, height: 10 })),
      'unreadable',
    ],
  ])('%s ends %s, with nothing scaled', async (_, arrange, kind) => {
    arrange();
    expect(await pickScaledPhoto('library')).toEqual({ kind });
    expect(manipulated.saves).toEqual([]);
  });

  it('asks for the camera first: refused, the camera never opens', async () => {
    permission.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false });
    expect(await pickScaledPhoto('camera')).toEqual({ kind: 'denied' });
    // Only the camera asks for permission, and a refusal returns before the launch.
    expect(camera).not.toHaveBeenCalled();
  });
});
