/*
 * Ties the unclaimed flag, the bounce and the engine together in one button. The flag decides
 * whether anything is drawn, and the engine receives the bounce's start so that other code can set
 * the button moving. A press hands the claim the engine's context plus the bounce's stop, so the
 * claim can end the movement itself.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { MotionView } from '@/services/motion';
import { AT_PLACE, GIFT_BOUNCE, useGiftBounce } from './giftBounce';
import { GIFT_BUTTON_BOTTOM, GIFT_BUTTON_SIZE } from './giftButtonPlace';
import { handleClaimGift } from './giftActions';
import { useGiftUnclaimed } from './useGiftUnclaimed';
import { themed } from '@/theme/ThemeProvider';

/**
 * Today's unclaimed gift, floating over the list's lower right. It stays mounted for the whole
 * run, so the bounce it owns, once stopped by a claim, stays stopped when the next day's gift
 * brings the button back.
 */
export function FloatingGiftButton() {
  const styles = useStyles();
  const engine = useChatEngine();
  const { bouncing, start, stop } = useGiftBounce();
  const insets = useSafeAreaInsets();
  const unclaimed = useGiftUnclaimed();

  // What plug returns becomes the effect's cleanup, so it runs on unmount or when the engine or
  // start changes.
  useEffect(() => engine.plug({ startGiftBounce: start }), [engine, start]);

  // Comes after the hooks, which must run in the same order on each render; the start stays
  // plugged in while nothing is drawn.
  if (!unclaimed) return null;
  return (
    <MotionView
      from={AT_PLACE}
      steps={GIFT_BOUNCE}
      repeat="loop"
      running={bouncing}
      style={[styles.float, { bottom: GIFT_BUTTON_BOTTOM + insets.bottom }]}
      testID="gift-button"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open gift"
        onPress={() => handleClaimGift({ ...engine.context, stopGiftBounce: stop })}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.emoji}>🎁</Text>
        <View style={styles.dot} />
      </Pressable>
    </MotionView>
  );
}

/**
 * The dot's border has the colour of the button's face, so it reads as a gap around a 9-point red
 * centre (13 less 2 on each side).
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    float: { position: 'absolute', right: 20 },
    button: {
      width: GIFT_BUTTON_SIZE,
      height: GIFT_BUTTON_SIZE,
      borderRadius: GIFT_BUTTON_SIZE / 2,
      backgroundColor: c.gifts.buttonFace,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: `0 4px 12px ${c.gifts.buttonShadow}`,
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
      backgroundColor: c.accent.danger,
      borderWidth: 2,
      borderColor: c.gifts.buttonFace,
    },
  }),
);
