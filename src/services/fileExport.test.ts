/*
 * Runs the phone's exporter against a fake file library that logs each successful create, write
 * and append as one string in a shared array, so a test can compare both the calls and their
 * order. The share sheet is a mock that resolves at once. Log and mock calls are emptied before
 * each test, because both outlive a single one.
 */
import { shareAsync } from 'expo-sharing';

import { fileExport } from './fileExport';

/** What reached the phone's storage, in order. */
const mockDisk: string[] = [];
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));
// Jest hoists this factory above the imports and lets it use an outer variable only when the name
// starts with "mock", as mockDisk does.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      // Encoding turns each space into %20, which is why the expected uri differs from the plain
      // name in dialogTitle.
      this.uri = `${folder.uri}/${encodeURIComponent(name)}`;
    }
    // As the library does: creating a file that exists fails unless asked to overwrite it.
    create(options: { overwrite?: boolean } = {}) {
      // The log doubles as the record of which files exist.
      if (mockDisk.some((entry) => entry.startsWith(`create ${this.uri}`)) && !options.overwrite) {
        throw new Error('file already exists');
      }
      mockDisk.push(`create ${this.uri}`);
    }
    async write(text: string, options: { append?: boolean } = {}) {
      if (text.includes('full disk')) throw new Error('no space left');
      mockDisk.push(`${options.append ? 'append' : 'write'} ${this.uri}: ${text}`);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  mockDisk.length = 0;
  (shareAsync as jest.Mock).mockClear();
});

describe('fileExport on the phone', () => {
  const uri = 'file:///cache/Veya%20chat%202026-05-07.txt';

  it('writes the pieces to a file in the cache, then opens the share sheet on it', async () => {
    const file = fileExport.createTextFile('Veya chat 2026-05-07.txt');
    await file.append('Chat with Veya\n');
    await file.append('[t1] You: hi\n');
    expect(shareAsync).not.toHaveBeenCalled();
    await file.share();
    expect(mockDisk).toEqual([
      `create ${uri}`,
      `append ${uri}: Chat with Veya\n`,
      `append ${uri}: [t1] You: hi\n`,
    ]);
    expect(shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'text/plain',
      dialogTitle: 'Veya chat 2026-05-07.txt',
    });
  });

  it('replaces an earlier export of the same name', async () => {
    await fileExport.createTextFile('Veya chat 2026-05-07.txt').append('first\n');
    await fileExport.createTextFile('Veya chat 2026-05-07.txt').append('second\n');
    // Each writer creates its file on its own first append; without overwrite the second would
    // reject here.
    expect(mockDisk.filter((entry) => entry.startsWith('create'))).toHaveLength(2);
  });

  it('says so to the caller when a piece cannot be written', async () => {
    const file = fileExport.createTextFile('a.txt');
    await expect(file.append('full disk')).rejects.toThrow('no space left');
  });
});
