import { useCallback, useState } from 'react';

import type { MotionStep } from '@/domain/motionPlan';

/** How far the button rises above its place at the top of each bounce. */
export const GIFT_BOUNCE_HEIGHT = 10;

/** The button at its place. */
export const AT_PLACE = { translateY: 0 } as const;

/** One bounce: up and down again, then a rest at its place. */
export const GIFT_BOUNCE: readonly MotionStep[] = [
  { to: { translateY: -GIFT_BOUNCE_HEIGHT }, ms: 400 },
  { to: AT_PLACE, ms: 400 },
  { to: AT_PLACE, ms: 1000 },
];

type Phase = 'waiting' | 'bouncing' | 'stopped';

interface GiftBounce {
  bouncing: boolean;
  /** Starts the endless bounce, once: after a stop it never runs again. */
  start(): void;
  /** Stops it where it stands. */
  stop(): void;
}

export function useGiftBounce(): GiftBounce {
  const [phase, setPhase] = useState<Phase>('waiting');
  const start = useCallback(() => setPhase((now) => (now === 'waiting' ? 'bouncing' : now)), []);
  const stop = useCallback(() => setPhase('stopped'), []);
  return { bouncing: phase === 'bouncing', start, stop };
}
