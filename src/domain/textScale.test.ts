/*
 * Covers both halves of font scaling: turning the browser's root font size into a factor, and
 * multiplying a style's numeric sizes by it.
 */
import { fontScaleFromRoot, scaledTextSizes } from './textScale';

describe('text that follows the font setting', () => {
  it('scales the numeric text sizes of a style and nothing else', () => {
    // The tail is what 0.8 * 1.5 gives in floating point, and toEqual compares numbers exactly.
    expect(
      scaledTextSizes({ fontSize: 16, lineHeight: 22, letterSpacing: 0.8 } as never, 1.5),
    ).toEqual({ fontSize: 24, lineHeight: 33, letterSpacing: 1.2000000000000002 });
    expect(scaledTextSizes({ fontSize: 13, lineHeight: '120%' } as never, 2)).toEqual({
      fontSize: 26,
    });
  });

  it.each([
    ['no style', undefined, 1.5],
    ['a style with no sizes', { color: 'red' }, 1.5],
    ['the factor 1', { fontSize: 16 }, 1],
  ])('changes nothing for %s', (_case, style, factor) => {
    expect(scaledTextSizes(style as never, factor)).toBeNull();
  });

  // 2px would give 0.125 and 400px would give 25, both outside 0.5 to 4, so they fall back to 1.
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['20px', 1.25],
    ['12px', 0.75],
    ['', 1],
    ['abc', 1],
    ['0px', 1],
    ['2px', 1],
    ['400px', 1],
  ])('a root font size of %j gives the factor %d', (root, factor) => {
    expect(fontScaleFromRoot(root)).toBe(factor);
  });
});
