/*
 * Tests picking and sweeping avatars on the phone, with the picker, the image manipulator and the
 * file system all faked. The fakes share their state: a test seeds phoneFiles and phoneFolders,
 * calls imagePicker, then reads the same collections to see what was kept, while manipulated
 * records the resizes asked for.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { manipulated, phoneFiles, phoneFolders, pickedAsset } from '@/testing/imageLibraryFakes';
import { imagePicker } from './imagePicker';

jest.mock('expo-image-picker', () =>
  jest.requireActual('@/testing/imageLibraryFakes').pickerMock(),
);
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/testing/imageLibraryFakes').manipulatorMock(),
);
jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/imageLibraryFakes').fileSystemMock(),
);

const launch = launchImageLibraryAsync as jest.Mock;
const AVATARS = 'file:///docs/avatars';

// The fakes live as long as the module, so files, folders and prepared picker answers would
// otherwise leak into the next test.
beforeEach(() => {
  phoneFiles.clear();
  phoneFolders.clear();
  manipulated.reset();
  launch.mockReset();
});

describe('imagePicker on the phone', () => {
  it.each([
    ['the first photo', []],
    // The folder is there from an earlier change, in this run or a past one.
    ['a later photo', [AVATARS]],
  ])('keeps a scaled JPEG copy of %s in the app’s documents', async (_, made) => {
    // An empty list leaves keepCopy to create the folder; the other case has it create one that is
    // already there, which must not fail.
    for (const folder of made) phoneFolders.add(folder);
    phoneFiles.set('file:///cache/pick.png', 'iVBORw0K-FULL-SIZE');
    // The long side sets the scale: 4032 becomes 1024, and 3024 × 1024 / 4032 gives the 768
    // expected below.
    launch.mockResolvedValue(
      pickedAsset({ uri: 'file:///cache/pick.png', width: 4032, height: 3024 }),
    );
    const uri = await imagePicker.pickPhoto();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    // The digits come from Date.now(), so only the shape of the name can be checked.
    expect(uri).toMatch(/^file:\/\/\/docs\/avatars\/avatar-\d+\.jpg$/);
    // What is kept is the scaled photo, never the picked one.
    expect(manipulated.resizes).toEqual([{ width: 1024, height: 768 }]);
    expect(phoneFiles.get(uri!)).toBe('/9j/SCALED');
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an answer without images', { canceled: false, assets: [] }],
  ])('%s gives nothing', async (_, result) => {
    launch.mockResolvedValue(result);
    expect(await imagePicker.pickPhoto()).toBeNull();
  });

  it('a failing picker or an unreadable file gives nothing', async () => {
    // Rejects once only, so the second pick below gets past the picker and fails on the file
    // instead.
    launch.mockRejectedValueOnce(new Error('no permission'));
    expect(await imagePicker.pickPhoto()).toBeNull();
    launch.mockResolvedValue(pickedAsset({ uri: manipulated.broken, width: 10, height: 10 }));
    expect(await imagePicker.pickPhoto()).toBeNull();
  });

  it('deletes the avatar copies it is not told to keep, and nothing outside its folder', () => {
    phoneFolders.add(AVATARS);
    for (const name of ['avatar-1.jpg', 'avatar-2.jpg', 'avatar-3.jpg']) {
      phoneFiles.set(`${AVATARS}/${name}`, 'x');
    }
    phoneFiles.set('file:///docs/chat-photos/photo-1.jpg', 'x');
    // Kept values are compared with whole file URIs, so an entry such as 'DEFAULT' that names no
    // file simply matches nothing.
    imagePicker.keepOnlyAvatars([`${AVATARS}/avatar-2.jpg`, 'DEFAULT']);
    expect([...phoneFiles.keys()]).toEqual([
      `${AVATARS}/avatar-2.jpg`,
      'file:///docs/chat-photos/photo-1.jpg',
    ]);
    // No folder yet: nothing to do, and no failure.
    phoneFolders.clear();
    expect(() => imagePicker.keepOnlyAvatars([])).not.toThrow();
  });
});
