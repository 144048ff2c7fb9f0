/*
 * Plays the reveal of a claimed gift from three values in the chat state: whether it is shown,
 * which gift it is and whether the box is open. One animated scale drives both halves, shrinking
 * the box from 1 to 0 while the card fades and grows in. Opening the box starts the spring and the
 * confetti together; the button closes the dialog by clearing the shown flag alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { CardDialog } from '@/components/CardDialog';
import { GradientButton } from '@/components/GradientButton';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { GOLD, GOLD_GRADIENT } from './giftLook';
import { art } from '@/theme/art';

const CONFETTI = { count: 200, explosionSpeed: 350, fallSpeed: 3000, aboveTop: 20 } as const;
/**
 * Both the dialog's label and the heading on the card, so what is announced and what is read stay
 * the same.
 */
const TITLE = 'Veya sent you a gift!';
// tension 40, friction 7: a soft spring that overshoots a little.
const BOX_SPRING = { toValue: 0, tension: 40, friction: 7, useNativeDriver: true } as const;

/** Today's gift: the wrapped box, then, as it springs away, the gift itself under confetti. */
export function GiftRevealModal() {
  const { store } = useChatEngine();
  const { shown, gift, opened } = useChatState((s) => ({
    shown: s.giftRevealShown,
    gift: s.revealedGift,
    opened: s.giftBoxOpened,
  }));
  // Made once through the lazy initialiser: a new value on each render would cut the spring off
  // from the views that follow it.
  const [giftBoxScale] = useState(() => new Animated.Value(1));
  const confetti = useRef<ConfettiCannon>(null);
  const window = useWindowDimensions();

  // Runs when the box's state changes, not when the dialog is shown, so closing the dialog midway
  // neither restarts nor stops the spring.
  useEffect(() => {
    if (!opened) {
      // Puts the box back to full size without animation, so that the next gift starts wrapped.
      giftBoxScale.setValue(1);
      return;
    }
    const spring = Animated.spring(giftBoxScale, BOX_SPRING);
    spring.start();
    // Absent once the dialog has closed: then the box springs unseen.
    confetti.current?.start();
    // React runs this before the effect's next pass, so an old spring cannot keep moving the scale
    // after it has been reset to 1.
    return () => spring.stop();
  }, [opened, giftBoxScale]);

  // The card mirrors the box: at scale 1 it is invisible, at 0.5 it is half opaque at 0.75 of its
  // size, at 0 it is fully there. Interpolation is not clamped, so an overshoot to -0.1 makes the
  // card's scale 1.05 before it settles.
  const revealOpacity = giftBoxScale.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const revealScale = giftBoxScale.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });

  // The box and the confetti take no touches, so they cannot keep a press from the button beneath
  // them. The cannon waits for the effect above, as it does not start by itself.
  return (
    <CardDialog
      visible={shown}
      label={TITLE}
      // Only "Awesome!" closes it: the back key does nothing here.
      onBack="ignore"
      dim={0.85}
      backdropStyle={styles.backdrop}
      cardStyle={[styles.reveal, { opacity: revealOpacity, transform: [{ scale: revealScale }] }]}
      overlay={
        <>
          <Animated.View
            pointerEvents="none"
            style={[styles.boxLayer, { transform: [{ scale: giftBoxScale }] }]}
            testID="gift-box"
          >
            <Text style={styles.box}>🎁</Text>
          </Animated.View>
          {shown && (
            <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="gift-confetti">
              <ConfettiCannon
                ref={confetti}
                count={CONFETTI.count}
                // The cannon measures up from the bottom: this puts it above the top edge.
                origin={{ x: window.width / 2, y: window.height + CONFETTI.aboveTop }}
                explosionSpeed={CONFETTI.explosionSpeed}
                fallSpeed={CONFETTI.fallSpeed}
                autoStart={false}
                fadeOut
              />
            </View>
          )}
        </>
      }
      testID="gift-reveal"
    >
      <View style={styles.ring}>
        <Text style={styles.giftEmoji}>{gift?.emoji}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <Text style={styles.name}>{gift?.name}</Text>
      <GradientButton
        label="Awesome!"
        onPress={() => store.update({ giftRevealShown: false })}
        colors={GOLD_GRADIENT}
        style={styles.button}
        fillStyle={styles.buttonFill}
        textStyle={styles.buttonText}
      />
    </CardDialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 24 },
  boxLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { fontSize: 150, lineHeight: 180 },
  reveal: { alignItems: 'center', width: '100%', maxWidth: 340 },
  ring: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 4,
    borderColor: GOLD,
    backgroundColor: art.giftReveal.ringBackground,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: art.giftReveal.ringBoxShadow,
    marginBottom: 28,
  },
  giftEmoji: { fontSize: 76, lineHeight: 92 },
  title: { color: art.giftReveal.title, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  name: {
    color: GOLD,
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 32,
  },
  button: { borderRadius: 28, boxShadow: art.giftReveal.buttonBoxShadow },
  buttonFill: { paddingHorizontal: 46 },
  buttonText: { color: art.giftReveal.buttonText, fontSize: 18, fontWeight: 'bold' },
});
