/*
 * Decodes stored avatar strings and encodes them again, so the built-in mark, a file URI and a
 * data URI each come back unchanged.
 */
import { BUILT_IN_AVATAR, decodeBotImage, encodeBotImage, type BotImage } from './botImage';

describe('stored avatar', () => {
  it.each<[string, BotImage]>([
    ['DEFAULT', BUILT_IN_AVATAR],
    ['file:///data/avatars/a.jpg', { kind: 'uri', uri: 'file:///data/avatars/a.jpg' }],
    ['data:image/png;base64,iVBOR', { kind: 'uri', uri: 'data:image/png;base64,iVBOR' }],
  ])('%j round-trips', (stored, image) => {
    expect(decodeBotImage(stored)).toEqual(image);
    expect(encodeBotImage(image)).toBe(stored);
  });
});
