/*
 * Checks the browser scaler by what it asks of fetch, the bitmap decoder and the canvas. Each fake
 * writes to an array shared by the file: bitmaps decoded, images drawn, encodes requested. Two
 * variables steer the fakes, one for the picture's own size and one for the type the encoder hands
 * back. beforeEach empties the arrays and restores both variables, so a test may change them
 * freely.
 */
import { scalePhoto } from './photoScaler.web';

// The browser's decoder and canvas as the page has them; jsdom draws nothing, so each is a fake
// that records what it was asked for.
const decoded: { options?: ImageBitmapOptions; closed: boolean; width: number; height: number }[] =
  [];
/**
 * What a bitmap measures when it is decoded without resize options.
 */
let natural = { width: 4000, height: 3000 };
const drawn: { fill: string; image: unknown }[] = [];
/**
 * Browsers fall back to PNG for a type they cannot encode, so changing this imitates such a
 * browser.
 */
let encodedType = 'image/jpeg';
const encodes: [string | undefined, number | undefined][] = [];

beforeEach(() => {
  decoded.length = 0;
  drawn.length = 0;
  encodes.length = 0;
  natural = { width: 4000, height: 3000 };
  encodedType = 'image/jpeg';
  global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['picked']) })) as never;
  global.createImageBitmap = jest.fn(async (_source: unknown, options?: ImageBitmapOptions) => {
    const bitmap = {
      options,
      closed: false,
      width: options?.resizeWidth ?? natural.width,
      height: options?.resizeHeight ?? natural.height,
      close: () => {
        bitmap.closed = true;
      },
    };
    decoded.push(bitmap);
    return bitmap as unknown as ImageBitmap;
  }) as never;
  // jsdom has no createObjectURL of its own.
  URL.createObjectURL = jest.fn(() => 'blob:scaled');
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    const context = {
      fillStyle: '',
      fillRect: () => undefined,
      // Stores the fill colour as it stands at the moment of drawing, so a background colour set
      // after the image would show up as an empty string.
      drawImage: (image: unknown) => drawn.push({ fill: context.fillStyle, image }),
    };
    return context as never;
  });
  jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done,
    type,
    quality,
  ) {
    encodes.push([type, quality as number]);
    // The blob's text carries the canvas size, so the base64 checked below also proves that a
    // 1024x768 canvas was encoded.
    done(new Blob([`jpeg ${this.width}x${this.height}`], { type: encodedType }));
  });
});

describe('scalePhoto in the browser', () => {
  it('has the decoder resize a large photo to 1024 px, then encodes the small one as JPEG', async () => {
    const scaled = await scalePhoto(
      'blob:picked',
      { width: 4000, height: 3000 },
      { withData: true },
    );
    expect(decoded.map((d) => d.options)).toEqual([
      { resizeWidth: 1024, resizeHeight: 768, resizeQuality: 'high' },
    ]);
    expect(encodes).toEqual([['image/jpeg', 0.8]]);
    // On white: a transparent PNG does not turn black.
    expect(drawn).toEqual([{ fill: '#FFFFFF', image: decoded[0] }]);
    expect(scaled).toEqual({
      uri: 'blob:scaled',
      width: 1024,
      height: 768,
      base64: Buffer.from('jpeg 1024x768').toString('base64'),
    });
    expect(decoded.every((d) => d.closed)).toBe(true);
  });

  // 3000x4000 is decoded whole to learn its size, then again with a resize by 0.256 to 768x1024.
  // 800x600 already fits, so the first bitmap is the one used.
  it.each([
    [
      'a size not told, large: decoded whole, then resized',
      { width: 3000, height: 4000 },
      2,
      [768, 1024],
    ],
    ['a size not told, small: decoded once, kept', { width: 800, height: 600 }, 1, [800, 600]],
  ] as const)('%s', async (_, size, decodes, [width, height]) => {
    natural = size;
    const scaled = await scalePhoto('blob:picked', { width: 0, height: 0 });
    expect(decoded).toHaveLength(decodes);
    // Exact equality also shows that no base64 is returned when it was not asked for.
    expect(scaled).toEqual({ uri: 'blob:scaled', width, height });
  });

  it('fails when the browser cannot encode a JPEG, so the pick says the photo is unreadable', async () => {
    encodedType = 'image/png';
    await expect(scalePhoto('blob:picked', { width: 10, height: 10 })).rejects.toThrow(
      'The photo could not be encoded',
    );
    // The bitmap is released even though encoding failed, because the scaler closes it in a
    // finally block.
    expect(decoded.every((d) => d.closed)).toBe(true);
  });
});
