import { fitWithin, isPhotoKey, photoKeyOf, turnTextOf } from './chatPhotos';

describe('fitWithin', () => {
  it.each([
    // A 12-megapixel landscape, portrait and square; the long side becomes 1024.
    [
      { width: 4000, height: 3000 },
      { width: 1024, height: 768 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 768, height: 1024 },
    ],
    [
      { width: 3464, height: 3464 },
      { width: 1024, height: 1024 },
    ],
    // A panorama keeps at least one pixel on its short side.
    [
      { width: 20000, height: 10 },
      { width: 1024, height: 1 },
    ],
    [
      { width: 1025, height: 10 },
      { width: 1024, height: 10 },
    ],
  ])('scales %o down to %o', (size, fitted) => {
    expect(fitWithin(size)).toEqual(fitted);
  });

  it.each([
    { width: 1024, height: 1024 },
    { width: 640, height: 480 },
    // Not known: the size is learnt from the image itself first.
    { width: 0, height: 0 },
    { width: Number.NaN, height: 300 },
  ])('leaves %o as it is', (size) => {
    expect(fitWithin(size)).toBeNull();
  });
});

describe('turnTextOf', () => {
  it.each<[string, string | undefined, string]>([
    ['look at this', 'file:///docs/chat-photos/a.jpg', 'look at this'],
    ['', 'file:///docs/chat-photos/a.jpg', '[photo]'],
    ['hello', undefined, 'hello'],
  ])('"%s" with image %s reads "%s"', (text, image, turn) => {
    expect(turnTextOf(text, image)).toBe(turn);
  });
});

it('reads back only the photo keys it makes', () => {
  expect(isPhotoKey(photoKeyOf('k3x9a1b2'))).toBe(true);
  expect(isPhotoKey('@veya_messages_v1')).toBe(false);
  expect(isPhotoKey('file:///docs/chat-photos/a.jpg')).toBe(false);
});
