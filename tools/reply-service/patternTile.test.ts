/*
 * Takes the encoded tile apart again without an image library: it walks the PNG chunks, recomputes
 * their checksums, then inflates the pixel data and measures how much is drawn and how light it
 * is.
 */
import { crc32, inflateSync } from 'node:zlib';

import { chatPatternPng, TILE_SIZE } from './patternTile';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
  stored: number;
}

function chunks(png: Buffer): Chunk[] {
  const list: Chunk[] = [];
  // Starts after the 8-byte signature. A chunk is length, type, data and CRC, so 12 bytes surround
  // the data: the 13-byte IHDR moves the position from 8 to 33. The CRC covers type and data but
  // not the length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    list.push({
      type,
      data,
      crc: crc32(png.subarray(at + 4, at + 8 + length)),
      stored: png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return list;
}

describe('chatPatternPng', () => {
  const png = chatPatternPng();
  const parts = chunks(png);

  it('is a PNG of the tile size in 8-bit RGBA with valid chunks', () => {
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      TILE_SIZE,
      TILE_SIZE,
      8,
      6,
    ]);
    expect(parts.filter((c) => c.crc !== c.stored)).toEqual([]);
  });

  it('holds light, sparse doodles on transparency', () => {
    const raw = inflateSync(parts[1]!.data);
    // Each row has a leading filter byte, so 256 pixels take 1025 bytes. It must be 0, because the
    // loop reads the bytes as plain pixel values.
    const stride = TILE_SIZE * 4 + 1;
    expect(raw.length).toBe(stride * TILE_SIZE);
    let drawn = 0;
    let dark = 0;
    for (let y = 0; y < TILE_SIZE; y += 1) {
      expect(raw[y * stride]).toBe(0);
      for (let x = 0; x < TILE_SIZE; x += 1) {
        const i = y * stride + 1 + x * 4;
        // Fully transparent pixels are neither counted as drawn nor checked for darkness.
        if (raw[i + 3]! === 0) continue;
        drawn += 1;
        if (Math.min(raw[i]!, raw[i + 1]!, raw[i + 2]!) < 200) dark += 1;
      }
    }
    const coverage = drawn / (TILE_SIZE * TILE_SIZE);
    expect(coverage).toBeGreaterThan(0.03);
    expect(coverage).toBeLessThan(0.3);
    expect(dark).toBe(0);
  });

  it('is built once and kept', () => {
    // toBe compares identity, so an equal but newly built buffer would fail.
    expect(chatPatternPng()).toBe(png);
  });
});
