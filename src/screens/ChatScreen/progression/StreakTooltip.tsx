/*
 * Shows a short-lived tooltip about the streak when streakTooltipShown turns true. One effect runs
 * both the fade and a timeout that sets the flag back to false, which makes the component render
 * nothing again. It takes no touches, so it can lie over the chat without blocking it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { art } from '@/theme/art';

const FADE_MS = 200;
const HOLD_MS = 3000;
/** In, hold, out: the tooltip is on screen this long in all. */
const STREAK_TOOLTIP_MS = FADE_MS + HOLD_MS + FADE_MS;
/**
 * The extra "Premium unlocked" line shows from this count upwards, so at 7, 8 and beyond, but not
 * at 6.
 */
const PASS_STREAK = 7;
/**
 * Points the tooltip travels down while fading in, and back up while fading out.
 */
const SLIDE = 6;

/**
 * Shared by the caret and the top of the card's gradient, so the two look like one shape.
 */
const CARD_TOP = art.tooltip.cardTop;

/** What the header's streak badge explains: the count, and the 7-day pass. */
export function StreakTooltip() {
  const { store } = useChatEngine();
  const { shown, streak } = useChatState((s) => ({
    shown: s.streakTooltipShown,
    streak: s.streak,
  }));
  const insets = useSafeAreaInsets();
  // Kept in state so that re-renders during the fade go on using the same value.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!shown) return;
    // A run that was cut short leaves the value part-way, so each showing starts again from
    // transparent.
    opacity.setValue(0);
    const sequence = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
      Animated.delay(HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }),
    ]);
    sequence.start();
    // The clock, not the animation's frames, ends it: exactly 3400 ms after the tap.
    const hide = setTimeout(() => store.update({ streakTooltipShown: false }), STREAK_TOOLTIP_MS);
    // Runs when the tooltip is hidden or unmounted. Clearing the timeout keeps an old run from
    // hiding a later showing too early.
    return () => {
      clearTimeout(hide);
      sequence.stop();
    };
  }, [shown, opacity, store]);

  if (!shown) return null;
  // One value drives both fade and slide, so they stay in step: at opacity 0.5 the tooltip sits 3
  // points above its resting place.
  const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] });
  // The top offset adds 65 to the safe-area inset, with 40 standing in for an inset of zero: no
  // inset gives 105, an inset of 47 gives 112.
  return (
    <Animated.View
      testID="streak-tooltip"
      pointerEvents="none"
      style={[
        styles.tooltip,
        { top: (insets.top === 0 ? 40 : insets.top) + 65, opacity, transform: [{ translateY }] },
      ]}
    >
      <View style={styles.caret} />
      <LinearGradient colors={[CARD_TOP, art.tooltip.cardBottom]} style={styles.card}>
        <Text style={styles.title}>🔥 {streak}-Day Streak!</Text>
        <Text style={styles.body}>Chat with Veya every day to keep your streak alive.</Text>
        <Text style={styles.body}>
          Reach a <Text style={styles.highlight}>7-day streak</Text> to earn a free 24-hour premium
          pass!
        </Text>
        {streak >= PASS_STREAK && (
          <Text style={styles.unlocked}>🎉 Max streak reached — Premium unlocked!</Text>
        )}
      </LinearGradient>
    </Animated.View>
  );
}

const GOLD = art.tooltip.gold;

/**
 * The caret is a 14-point square turned by 45 degrees. The card is drawn after it and covers its
 * lower part, so only the upper corner shows as a pointer.
 */
const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    right: 12,
    maxWidth: 240,
    zIndex: 20,
    elevation: 12,
  },
  // Under the badge, which sits left of the header's three icons.
  caret: {
    position: 'absolute',
    top: -6,
    right: 140,
    width: 14,
    height: 14,
    borderRadius: 2,
    backgroundColor: CARD_TOP,
    transform: [{ rotate: '45deg' }],
  },
  card: {
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 6,
    boxShadow: art.tooltip.cardBoxShadow,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: art.tooltip.cardBorder,
  },
  title: { color: GOLD, fontSize: 16, fontWeight: 'bold' },
  body: { color: art.tooltip.body, fontSize: 13.5, lineHeight: 19 },
  highlight: { color: GOLD, fontWeight: 'bold' },
  unlocked: {
    color: art.tooltip.unlocked,
    fontSize: 13.5,
    fontWeight: 'bold',
    lineHeight: 19,
    marginTop: 2,
  },
});
