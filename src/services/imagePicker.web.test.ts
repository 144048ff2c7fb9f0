import { launchImageLibraryAsync } from 'expo-image-picker';

import { manipulated, pickedAsset } from '@/testing/imageLibraryFakes';
import { imagePicker } from './imagePicker.web';

jest.mock('expo-image-picker', () =>
  jest.requireActual('@/testing/imageLibraryFakes').pickerMock(),
);
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/testing/imageLibraryFakes').manipulatorMock(),
);

const launch = launchImageLibraryAsync as jest.Mock;

beforeEach(() => {
  manipulated.reset();
  launch.mockReset();
});

describe('imagePicker in the browser', () => {
  it('stores a large photo as a data: URI of its scaled JPEG, not of the picked file', async () => {
    launch.mockResolvedValue(
      pickedAsset({
        uri: 'blob:http://localhost/1',
        width: 4000,
        height: 3000,
        mimeType: 'image/png',
      }),
    );
    await expect(imagePicker.pickPhoto()).resolves.toBe('data:image/jpeg;base64,/9j/SCALED');
    // The picker is not asked for the full-size file's data: megabytes of text never made.
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(manipulated.sources).toEqual(['blob:http://localhost/1']);
    expect(manipulated.resizes).toEqual([{ width: 1024, height: 768 }]);
  });

  it.each<[string, () => void]>([
    ['a cancelled pick', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['a photo without a URI', () => launch.mockResolvedValue(pickedAsset({ uri: '' }))],
    ['a picker that fails', () => launch.mockRejectedValue(new Error('no file chooser'))],
    [
      'a file that is no image',
      () => launch.mockResolvedValue(pickedAsset({ uri: manipulated.broken, width: 1, height: 1 })),
    ],
  ])('%s gives null', async (_, arrange) => {
    arrange();
    await expect(imagePicker.pickPhoto()).resolves.toBeNull();
  });
});
