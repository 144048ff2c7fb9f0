/*
 * Tests the browser's picker with the library picker and the photo scaler faked. A successful pick
 * must come back as a data: URI built from the scaler's output, with the scaler's blob: URL
 * revoked, and each kind of failure must resolve to null rather than reject.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { manipulated, pickedAsset } from '@/testing/imageLibraryFakes';
import { imagePicker } from './imagePicker.web';

jest.mock('expo-image-picker', () =>
  jest.requireActual('@/testing/imageLibraryFakes').pickerMock(),
);
jest.mock('./photoScaler', () => jest.requireActual('@/testing/imageLibraryFakes').scalerMock());

const launch = launchImageLibraryAsync as jest.Mock;
// jsdom has no object URLs.
const revoke = jest.fn();
// Assigned directly, because jest.spyOn needs an existing method to replace.
URL.revokeObjectURL = revoke;

beforeEach(() => {
  revoke.mockReset();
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
    // The 4000 px side is brought to 1024, and 3000 × 1024 / 4000 gives 768.
    expect(manipulated.resizes).toEqual([{ width: 1024, height: 768 }]);
    // The scaled JPEG's own URL is let go: the data: URI is what stays.
    expect(revoke).toHaveBeenCalledWith('blob:scaled-1');
  });

  // Each row holds a function, not a prepared mock: the table is built before any test runs, and
  // beforeEach's mockReset would wipe an answer set that early.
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
