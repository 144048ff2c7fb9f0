import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './imagePicker';

const copies: { from: string; to: string }[] = [];
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create() {}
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
  launch.mockReset();
});

describe('imagePicker on the phone', () => {
  it('asks for photos only and keeps a copy in the app’s documents', async () => {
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
