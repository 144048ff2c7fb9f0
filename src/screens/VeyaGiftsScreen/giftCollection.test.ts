/*
 * Checks readCollection as a plain function, with no screen or store: a table gives the stored
 * texts, and each row expects either the new value or the held one, field by field.
 */
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { readCollection, type GiftCollection } from './giftCollection';

/**
 * Months count from zero in Date.UTC, so 10 is November.
 */
const NOW = Date.UTC(2025, 10, 23, 9);
/**
 * One day in milliseconds. A first launch 8 days back is expected to give week 1, the second week.
 */
const DAY = 86_400_000;
/**
 * Differs from the values in the first row in all three fields, so a field wrongly kept would
 * show.
 */
const held: GiftCollection = { stash: ['w1_rose'], currentWeek: 2, lastClaimDay: '2025-11-20' };

describe('what a read of the store changes', () => {
  it.each([
    [
      'every value present and sound',
      {
        [K.GIFT_STASH]: '["w2_moon","w9_ghost"]',
        [K.FIRST_LAUNCH]: String(NOW - 8 * DAY),
        [K.DAILY_GIFT_DATE]: '2025-11-23',
      },
      { stash: ['w2_moon', 'w9_ghost'], currentWeek: 1, lastClaimDay: '2025-11-23' },
    ],
    ['nothing stored: what was held stays', {}, held],
    [
      'empty texts count as absent',
      { [K.GIFT_STASH]: '', [K.FIRST_LAUNCH]: '', [K.DAILY_GIFT_DATE]: '' },
      held,
    ],
    [
      'a stash that is not JSON keeps only the stash',
      { [K.GIFT_STASH]: '[w1', [K.FIRST_LAUNCH]: String(NOW), [K.DAILY_GIFT_DATE]: '2025-11-23' },
      { stash: ['w1_rose'], currentWeek: 0, lastClaimDay: '2025-11-23' },
    ],
    [
      'a stash with elements that are no ids keeps the ids, as the chat does',
      { [K.GIFT_STASH]: '[1,"w2_cake",{"id":"w1_rose"}]' },
      { ...held, stash: ['w2_cake'] },
    ],
    ['a stash that is not an array', { [K.GIFT_STASH]: '{"0":"w1_rose"}' }, held],
    ['a first launch that is no integer', { [K.FIRST_LAUNCH]: 'yesterday' }, held],
    [
      'a first launch in the future gives a negative week',
      { [K.FIRST_LAUNCH]: String(NOW + DAY) },
      { ...held, currentWeek: -1 },
    ],
  ])('%s', (_, stored, expected) => {
    // Keys a row leaves out are missing from the map, so they read as undefined, not null.
    expect(readCollection(held, new Map(Object.entries(stored)), NOW)).toEqual(expected);
  });
});
