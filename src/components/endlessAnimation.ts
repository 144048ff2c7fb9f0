import { Animated } from 'react-native';

// An endless animation must not count as an interaction: while one runs, InteractionManager
// holds back whatever waits for interactions to end, and the message list builds its further
// rows that way. Timings default to counting unless they run on the native driver (never so on
// the web), and Animated.delay always counts, so the loops use these steps instead.

/** One step of an endless loop: `value` to `toValue` over `duration` ms. */
export function loopStep(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: true, isInteraction: false });
}

/** A pause of `ms` in an endless loop, with `value` resting at `rest`. */
export function loopPause(value: Animated.Value, rest: number, ms: number) {
  return Animated.timing(value, {
    toValue: rest,
    duration: 0,
    delay: ms,
    useNativeDriver: true,
    isInteraction: false,
  });
}
