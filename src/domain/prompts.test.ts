/*
 * Checks the pure rules that decide when each one-time prompt may come. The rules read no clock
 * and no storage, so every row passes its own flags and instants and needs no mocks. The rating
 * rule is built on the local-day comparison, which is therefore tested first and on its own.
 */
import { hintIsDue, isOtherLocalDay, ratingPromptIsDue, softAskIsDue } from './prompts';

// Jest runs in Europe/Berlin, so these are local calendar days there, not UTC days.
const at = (iso: string) => Date.parse(iso);

describe('isOtherLocalDay', () => {
  // Rows hold the first launch before the current moment, the reverse of the function's parameter
  // order. The 00:30 row puts "now" an hour before the first launch and still expects true: days
  // are compared for difference, not for order.
  it.each<[string, string, string, boolean]>([
    ['the same local day', '2025-05-01T00:00:00+02:00', '2025-05-01T23:59:59+02:00', false],
    [
      'one minute past local midnight',
      '2025-05-01T23:59:00+02:00',
      '2025-05-02T00:00:00+02:00',
      true,
    ],
    // 23:30 and 00:30 local are the same UTC day but different local days.
    [
      'across local midnight, same UTC day',
      '2025-05-01T00:30:00+02:00',
      '2025-04-30T23:30:00+02:00',
      true,
    ],
    // 01:30 local and 23:30 local on one day straddle a UTC midnight but not a local one.
    ['across UTC midnight only', '2025-05-01T01:30:00+02:00', '2025-05-01T23:30:00+02:00', false],
    [
      'a year apart on the same date',
      '2024-05-01T12:00:00+02:00',
      '2025-05-01T12:00:00+02:00',
      true,
    ],
  ])('%s', (_, first, now, expected) => {
    expect(isOtherLocalDay(at(now), at(first))).toBe(expected);
  });
});

describe('ratingPromptIsDue', () => {
  const firstLaunch = at('2025-05-01T20:00:00+02:00');
  const nextDay = at('2025-05-02T09:00:00+02:00');
  // The next morning is only 13 hours after the 20:00 launch, so a rule counting 24 elapsed hours
  // would fail the first row. Each later row changes one condition of that row and must turn the
  // result to false.
  it.each<[string, Parameters<typeof ratingPromptIsDue>[0], number, boolean]>([
    ['a later day, loaded', { isLoaded: true, firstLaunch, hasRated: false }, nextDay, true],
    [
      'the first day',
      { isLoaded: true, firstLaunch, hasRated: false },
      firstLaunch + 60_000,
      false,
    ],
    ['before the load', { isLoaded: false, firstLaunch, hasRated: false }, nextDay, false],
    ['already rated', { isLoaded: true, firstLaunch, hasRated: true }, nextDay, false],
    ['no first launch', { isLoaded: true, firstLaunch: null, hasRated: false }, nextDay, false],
  ])('%s: %s', (_, inputs, now, expected) => {
    expect(ratingPromptIsDue(inputs, now)).toBe(expected);
  });
});

describe('hintIsDue', () => {
  // One row meets all three conditions; each of the others breaks exactly one.
  it.each([
    [{ isLoaded: true, tutorialShown: false, hasSeenDiscoveryHint: false }, true],
    [{ isLoaded: false, tutorialShown: false, hasSeenDiscoveryHint: false }, false],
    [{ isLoaded: true, tutorialShown: true, hasSeenDiscoveryHint: false }, false],
    [{ isLoaded: true, tutorialShown: false, hasSeenDiscoveryHint: true }, false],
  ])('%j: %s', (inputs, expected) => expect(hintIsDue(inputs)).toBe(expected));
});

describe('softAskIsDue', () => {
  // All four combinations: only an answered ask with no permission needed stays away.
  it.each([
    [false, false, true],
    [false, true, true],
    [true, true, true],
    [true, false, false],
  ])('seen %s, permission needed %s: %s', (seen, needed, expected) => {
    expect(softAskIsDue(seen, needed)).toBe(expected);
  });
});
