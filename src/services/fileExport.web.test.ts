/*
 * Takes the browser exporter through one whole download, with the object URL functions and the
 * link's click replaced by recorders. The pieces are appended, shared, and then read back out of
 * the blob that was handed over.
 */
import { fileExport } from './fileExport.web';

// jsdom's Blob has no text(): read it the older way.
const textOf = (blob: Blob) =>
  new Promise<unknown>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsText(blob);
  });

it('downloads the pieces as one text file of the given name, and lets the address go later', async () => {
  // With setTimeout faked, the minute before the address is released passes at once.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const blobs: Blob[] = [];
  const created = jest.fn((blob: Blob) => {
    blobs.push(blob);
    return 'blob:veya/1';
  });
  const revoked = jest.fn();
  Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
  const clicks: { href: string; download: string; inPage: boolean }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // Read during the click, since share() removes the link straight after and isConnected would
    // then be false.
    clicks.push({ href: this.href, download: this.download, inPage: this.isConnected });
  });

  const file = fileExport.createTextFile('Veya chat 2026-05-07.txt');
  await file.append('Chat with Veya\n');
  await file.append('[t1] You: café *hi*\n');
  await file.share();

  expect(clicks).toEqual([
    { href: 'blob:veya/1', download: 'Veya chat 2026-05-07.txt', inPage: true },
  ]);
  expect(blobs[0]!.type).toBe('text/plain;charset=utf-8');
  expect(await textOf(blobs[0]!)).toBe('Chat with Veya\n[t1] You: café *hi*\n');
  expect(document.querySelector('a')).toBeNull();
  expect(revoked).not.toHaveBeenCalled();
  // Matches RELEASE_MS in the exporter; a longer delay there fails the next check.
  jest.advanceTimersByTime(60_000);
  expect(revoked).toHaveBeenCalledWith('blob:veya/1');
});
