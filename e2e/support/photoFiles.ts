// Photos for the journeys that attach one, made when a test needs them: a PNG of any size, in
// bands of colour so that a scaled copy is still a picture and not one flat colour.
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Writes an RGB PNG of this size to `path` and gives the path back. */
export function writePng(path: string, width: number, height: number): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) {
    const band = Math.floor((x / width) * 4);
    row.set(
      [[230, 90, 60][band % 3]!, [120, 200, 80][band % 3]!, [60, 110, 220][band % 3]!],
      1 + x * 3,
    );
  }
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(path, png);
  return path;
}

/** Presses the control that opens the file chooser and gives it the file. */
export async function choosePhoto(page: Page, control: 'Attach' | 'Camera', path: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: control, exact: true }).click();
  const opened = await chooser;
  await opened.setFiles(path);
  return opened;
}
