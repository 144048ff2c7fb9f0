import { useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { msUntilNextUtcDay } from '../../../domain/gifts';
import { toDayString } from '../../../domain/storedValues';
import { useChatEngine, useChatState } from '../engine/ChatEngineContext';
import { createGiftBounce } from './giftBounce';
import { handleClaimGift } from './handleClaimGift';

/**
 * Today's unclaimed gift, floating over the list's lower right. It stays mounted for the whole
 * run, so the bounce it owns keeps its offset while the button is hidden after a claim.
 */
export function FloatingGiftButton() {
  const engine = useChatEngine();
  const [bounce] = useState(createGiftBounce);
  const insets = useSafeAreaInsets();
  const unclaimed = useGiftUnclaimed();

  useEffect(() => {
    const unplug = engine.plug({ startGiftBounce: bounce.start });
    return () => {
      unplug();
      bounce.stop();
    };
  }, [engine, bounce]);

  if (!unclaimed) return null;
  return (
    <Animated.View
      style={[
        styles.float,
        { bottom: 80 + insets.bottom, transform: [{ translateY: bounce.offset }] },
      ]}
      testID="gift-button"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open gift"
        onPress={() => handleClaimGift({ ...engine.context, stopGiftBounce: bounce.stop })}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.emoji}>🎁</Text>
        <View style={styles.dot} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Whether today's gift is still to claim, asked again at every change of the chat state and at
 * each UTC midnight, so the button comes back for the new day even when nothing else happens.
 */
function useGiftUnclaimed(): boolean {
  const { context } = useChatEngine();
  const [day, nextDay] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setTimeout(nextDay, msUntilNextUtcDay(context.now()));
    return () => clearTimeout(timer);
  }, [context, day]);
  return useChatState((s) => s.giftsLoaded && toDayString(context.now()) !== s.dailyGiftDate);
}

const styles = StyleSheet.create({
  float: { position: 'absolute', right: 20 },
  button: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 4px 12px rgba(0,0,0,0.28)',
  },
  pressed: { transform: [{ scale: 0.94 }] },
  emoji: { fontSize: 30, lineHeight: 36 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: '#FF3B30',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
