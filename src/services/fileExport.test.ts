import { shareAsync } from 'expo-sharing';

import { fileExport } from './fileExport';

/** What reached the phone's storage, in order. */
const mockDisk: string[] = [];
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${encodeURIComponent(name)}`;
    }
    // As the library does: creating a file that exists fails unless asked to overwrite it.
    create(options: { overwrite?: boolean } = {}) {
      if (mockDisk.some((entry) => entry.startsWith(`create ${this.uri}`)) && !options.overwrite) {
        throw new Error('file already exists');
      }
      mockDisk.push(`create ${this.uri}`);
    }
    async write(text: string) {
      if (text.includes('full disk')) throw new Error('no space left');
      mockDisk.push(`write ${this.uri}: ${text}`);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  mockDisk.length = 0;
  (shareAsync as jest.Mock).mockClear();
});

describe('fileExport on the phone', () => {
  it('writes the text to a file in the cache and opens the share sheet on it', async () => {
    await fileExport.shareTextFile('Veya chat 2026-05-07.txt', 'Chat with Veya\n');
    // A second export of the day replaces the first.
    await fileExport.shareTextFile('Veya chat 2026-05-07.txt', 'Chat with Mia\n');
    const uri = 'file:///cache/Veya%20chat%202026-05-07.txt';
    expect(mockDisk).toEqual([
      `create ${uri}`,
      `write ${uri}: Chat with Veya\n`,
      `create ${uri}`,
      `write ${uri}: Chat with Mia\n`,
    ]);
    expect(shareAsync).toHaveBeenLastCalledWith(uri, {
      mimeType: 'text/plain',
      dialogTitle: 'Veya chat 2026-05-07.txt',
    });
  });

  it('shares nothing when the file cannot be written, and says so to the caller', async () => {
    await expect(fileExport.shareTextFile('a.txt', 'full disk')).rejects.toThrow('no space left');
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
