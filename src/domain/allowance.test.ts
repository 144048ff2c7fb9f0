/*
 * Pins the edges of the free-reply limit and of the pass's remaining time. Both functions take the
 * clock as an argument, so a fixed NOW makes the exact-boundary rows repeatable.
 */
import { mayReply, passTimeLeft } from './allowance';

const NOW = 1_750_000_000_000;

describe('who may have a reply', () => {
  it.each([
    ['no replies yet', 0, null, true],
    ['4 replies', 4, null, true],
    ['5 replies', 5, null, false],
    ['many replies', 12, null, false],
    ['5 replies and a running pass', 5, NOW + 1, true],
    ['5 replies and a pass ending exactly now', 5, NOW, false],
    ['5 replies and a pass ended a while ago', 5, NOW - 60_000, false],
    ['4 replies and an ended pass', 4, NOW - 60_000, true],
  ])('%s: %s', (_case, messageCount, premiumUntil, allowed) => {
    expect(mayReply({ messageCount, premiumUntil }, NOW)).toBe(allowed);
  });
});

describe("the pass's time left", () => {
  // With 1_799_000 ms left, 29.98 minutes round up to 30, and the count drops after the 59_000
  // beyond 29 whole minutes. An exact multiple leaves remainder 0, replaced by 60_000.
  it.each([
    ['a whole pass', NOW + 1_800_000, { minutes: 30, nextChangeIn: 60_000 }],
    ['a second gone', NOW + 1_799_000, { minutes: 30, nextChangeIn: 59_000 }],
    ['exactly a minute', NOW + 60_000, { minutes: 1, nextChangeIn: 60_000 }],
    ['the last second', NOW + 1000, { minutes: 1, nextChangeIn: 1000 }],
    ['ending exactly now', NOW, null],
    ['ended', NOW - 1, null],
    ['none', null, null],
  ])('%s', (_case, premiumUntil, left) => {
    expect(passTimeLeft(premiumUntil, NOW)).toEqual(left);
  });
});
