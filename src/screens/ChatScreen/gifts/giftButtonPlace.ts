// Where the floating gift button sits over the chat, and the room it takes at the list's foot.
import { INPUT_BAR_HEIGHT } from '@/screens/ChatScreen/components/chatLayout';
import { GIFT_BOUNCE_HEIGHT } from './giftBounce';

/** From the bottom of the chat area (above the safe-area inset) to the button's bottom edge. */
export const GIFT_BUTTON_BOTTOM = 80;
export const GIFT_BUTTON_SIZE = 58;
const GAP = 6;

/**
 * The list's bottom room while the button shows: up to the top of its bounce, above the input
 * bar at its lowest, and a little more, so the newest bubble's time and ticks are never under it.
 */
export const GIFT_ROOM =
  GIFT_BUTTON_BOTTOM + GIFT_BUTTON_SIZE + GIFT_BOUNCE_HEIGHT - INPUT_BAR_HEIGHT + GAP;
