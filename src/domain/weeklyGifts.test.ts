/*
 * Guards the catalogue data as a whole, so that an edit cannot quietly break its shape, ids or
 * texts.
 */
import { ALL_GIFTS, WEEKLY_GIFTS } from './weeklyGifts';

describe('the weekly catalogue', () => {
  it('holds four weeks of seven gifts, each id unique and led by its week', () => {
    expect(WEEKLY_GIFTS.map((week) => week.length)).toEqual([7, 7, 7, 7]);
    // The set drops repeated ids, so 28 means four times seven with no duplicate.
    expect(new Set(ALL_GIFTS.map((gift) => gift.id)).size).toBe(28);
    WEEKLY_GIFTS.forEach((week, index) => {
      for (const gift of week) expect(gift.id).toMatch(new RegExp(`^w${index + 1}_[a-z]+$`));
    });
    for (const gift of ALL_GIFTS) {
      expect(gift.name.trim()).not.toBe('');
      expect(gift.desc.trim()).not.toBe('');
      // One picture each: a single grapheme, emoji presentation included.
      expect([...new Intl.Segmenter().segment(gift.emoji)]).toHaveLength(1);
    }
  });
});
