import { parseWebAdFill } from './config';

describe('the simulated ad fill setting', () => {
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
