import { GIFT_ROOM } from './giftButtonPlace';
import { useGiftUnclaimed } from './useGiftUnclaimed';

/** The room the message list keeps at its foot for the floating gift button while it shows. */
export function useGiftRoom(): number {
  return useGiftUnclaimed() ? GIFT_ROOM : 0;
}
