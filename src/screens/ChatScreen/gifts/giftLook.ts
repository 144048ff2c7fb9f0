// The gold of the gift's reveal.
import { art } from '@/theme/art';
export const GOLD = art.giftLook.gold;
export const GOLD_GRADIENT = [
  art.giftLook.gradientLight,
  art.giftLook.gradientMid,
  art.giftLook.gradientDeep,
] as const;
