/*
 * Runs isBlankText over a table of texts, where invisible characters alone count as blank but one
 * visible letter or emoji makes the text sendable.
 */
import { isBlankText } from './messageText';

describe('isBlankText', () => {
  it.each([
    ['', true],
    [' \n\t\u00a0\u3000', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    ['\u00ad\u034f\u200e\u200f\u202a\u2066\u3164\u115f\u2800\ufe0f', true],
    ['\u{e0041}\u{e0100}', true],
    ['a', false],
    ['\u200bhi\u200b', false],
    ['👍', false],
    ['\u200d👍', false],
  ])('%j counts as blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});
