import { WEEKLY_GIFTS } from '@/domain/weeklyGifts';
import { claimWeekIndex, giftCandidates, pickGift, stashAfterClaim } from '@/domain/gifts';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { toDayString } from '@/domain/storedValues';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

/** The wrapped box stays whole this long before it springs open. */
const GIFT_BOX_OPENS_MS = 800;

export interface ClaimGiftDeps extends Pick<
  ChatEngineContext,
  'store' | 'write' | 'now' | 'random'
> {
  /** The floating button's bounce, stopped where it stands. */
  stopGiftBounce: () => void;
}

/** The floating gift button's press: today's gift, drawn from the current catalogue week. */
export function handleClaimGift({ store, write, now, random, stopGiftBounce }: ClaimGiftDeps) {
  const state = store.getState();
  const claimedAt = now();
  const today = toDayString(claimedAt);
  // Before the load has put the stored stash in, a claim would write over it.
  if (!state.giftsLoaded || state.dailyGiftDate === today) return;

  const week = WEEKLY_GIFTS[claimWeekIndex(claimedAt, state.firstLaunch, WEEKLY_GIFTS.length)]!;
  const pick = pickGift(giftCandidates(week, state.giftStash), random());
  const giftStash = stashAfterClaim(state.giftStash, pick.id);

  store.update({
    giftBoxOpened: false,
    revealedGift: pick,
    giftRevealShown: true,
    dailyGiftDate: today,
    giftStash,
  });
  // Not cancelled: after an early "Awesome!" the box only opens unseen.
  setTimeout(() => store.update({ giftBoxOpened: true }), GIFT_BOX_OPENS_MS);
  stopGiftBounce();

  // The stash before the day: if only the stash lands, the gift is offered again, never lost.
  write(STORAGE_KEYS.GIFT_STASH, JSON.stringify(giftStash));
  write(STORAGE_KEYS.DAILY_GIFT_DATE, today);
}
