import { mayReply } from './allowance';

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
