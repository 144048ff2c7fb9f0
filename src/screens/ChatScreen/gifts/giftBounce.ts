import { Animated } from 'react-native';

import { loopPause, loopStep } from '@/components/endlessAnimation';

/** How far the button rises above its place at the top of each bounce. */
export const GIFT_BOUNCE_HEIGHT = 10;
const RISE = { toValue: -GIFT_BOUNCE_HEIGHT, duration: 400 } as const;
const FALL = { toValue: 0, duration: 400 } as const;
const PAUSE_MS = 1000;

export interface GiftBounce {
  /** The button's vertical offset; negative is upwards. */
  offset: Animated.Value;
  /** Starts the endless bounce, once: after a stop it never runs again. */
  start(): void;
  /** Stops it where it stands. */
  stop(): void;
}

export function createGiftBounce(): GiftBounce {
  const offset = new Animated.Value(0);
  let loop: Animated.CompositeAnimation | null = null;
  let stopped = false;
  return {
    offset,
    start() {
      if (loop !== null || stopped) return;
      loop = Animated.loop(
        Animated.sequence([
          loopStep(offset, RISE.toValue, RISE.duration),
          loopStep(offset, FALL.toValue, FALL.duration),
          loopPause(offset, FALL.toValue, PAUSE_MS),
        ]),
      );
      loop.start();
    },
    stop() {
      stopped = true;
      loop?.stop();
    },
  };
}
