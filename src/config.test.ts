/*
 * Runs two setting parsers over tables of raw values, checking both the parsed result and whether
 * a warning was logged. An unset or blank value falls back silently, while an unusable one falls
 * back with exactly one warning.
 */
import { parseCertSha1, parseWebAdFill } from './config';

describe('the simulated ad fill setting', () => {
  // ' Error ' shows that spaces and case are ignored; 'sometimes' matches no known setting, so it
  // becomes 'fill' and warns.
  it.each([
    [undefined, 'fill', false],
    ['', 'fill', false],
    ['fill', 'fill', false],
    [' Error ', 'error', false],
    ['none', 'none', false],
    ['sometimes', 'fill', true],
  ] as const)('%j gives "%s"', (value, expected, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseWebAdFill(value)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    warn.mockRestore();
  });
});

describe('the signing certificate setting', () => {
  const SHA1 = 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709';
  // The rejected rows have 64 digits, 38 digits, and 40 characters that are not all hex, so
  // neither length nor alphabet alone is enough.
  it.each<[string | undefined, string, boolean]>([
    [undefined, '', false],
    ['  ', '', false],
    // As keytool prints it.
    ['DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09', SHA1, false],
    [' da39a3ee5e6b4b0d3255bfef95601890afd80709\n', SHA1, false],
    // A SHA-256 fingerprint, which keytool prints just below the SHA-1.
    [`${SHA1}${'AB'.repeat(12)}`, '', true],
    ['DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07', '', true],
    ['not-a-fingerprint-but-forty-characters!!', '', true],
  ])('%j gives %j', (value, expected, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseCertSha1(value)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });
});
