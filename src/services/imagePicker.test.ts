import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './imagePicker';

const copies: { from: string; to: string }[] = [];
/** The folders that exist on the phone: they outlive a run of the app. */
const mockFolders = new Set<string>();
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    // As the library does: a folder that exists already is an error unless asked otherwise.
    create(options: { idempotent?: boolean; overwrite?: boolean } = {}) {
      if (mockFolders.has(this.uri) && !options.idempotent && !options.overwrite) {
        throw new Error(
          'Unable to create file or directory: directory already exists or could not be created',
        );
      }
      mockFolders.add(this.uri);
    }
  }
  class File extends Directory {
    async copy(target: { uri: string }) {
      if (this.uri.includes('unreadable')) throw new Error('cannot copy');
      copies.push({ from: this.uri, to: target.uri });
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});

const launch = launchImageLibraryAsync as jest.Mock;

beforeEach(() => {
  copies.length = 0;
  mockFolders.clear();
  launch.mockReset();
});

describe('imagePicker on the phone', () => {
  it.each([
    ['the first photo', []],
    // The folder is there from an earlier change, in this run or a past one.
    ['a later photo', ['file:///docs/avatars']],
  ])('asks for photos only and keeps a copy of %s in the app’s documents', async (_, made) => {
    for (const folder of made) mockFolders.add(folder);
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/pick.png' }] });
    const uri = await imagePicker.pickPhoto();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(uri).toMatch(/^file:\/\/\/docs\/avatars\/avatar-\d+\.png$/);
    expect(copies).toEqual([{ from: 'file:///cache/pick.png', to: uri }]);
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an answer without images', { canceled: false, assets: [] }],
  ])('%s gives nothing', async (_, result) => {
    launch.mockResolvedValue(result);
    expect(await imagePicker.pickPhoto()).toBeNull();
  });

  it('a failing picker gives nothing; a failing copy keeps the picker’s own URI', async () => {
    launch.mockRejectedValueOnce(new Error('no permission'));
    expect(await imagePicker.pickPhoto()).toBeNull();
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'content://unreadable/1' }] });
    expect(await imagePicker.pickPhoto()).toBe('content://unreadable/1');
  });
});
