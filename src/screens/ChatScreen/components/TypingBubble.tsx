import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { loopPause, loopStep } from '@/components/endlessAnimation';
import { typingLabel } from '@/domain/accessibleNames';
import { themed } from '@/theme/ThemeProvider';

export interface TypingBubbleProps {
  /** The companion's picture; null draws the empty grey circle. */
  avatar: ImageSourcePropType | null;
  companionName: string;
}

const FADE_IN_MS = 400;
const RISE_MS = 400;
const FALL_MS = 400;

// Per dot: wait before rising and wait after falling, in every cycle. The third dot's longer
// cycle lets the three drift apart slowly, which reads as less mechanical.
const DOT_TIMINGS = [
  { startDelay: 0, trailingPause: 400 },
  { startDelay: 250, trailingPause: 150 },
  { startDelay: 500, trailingPause: 0 },
] as const;

// The dot rests at 0 before it rises and after it falls.
function wait(value: Animated.Value, ms: number): Animated.CompositeAnimation[] {
  return ms > 0 ? [loopPause(value, 0, ms)] : [];
}

function dotLoop(value: Animated.Value, startDelay: number, trailingPause: number) {
  return Animated.loop(
    Animated.sequence([
      ...wait(value, startDelay),
      loopStep(value, 1, RISE_MS),
      loopStep(value, 0, FALL_MS),
      ...wait(value, trailingPause),
    ]),
  );
}

/**
 * The companion's "is writing" bubble: fades in, then three dots pulse until it is removed. It is
 * the conversation's last item while it shows, read as "Veya is typing".
 */
export function TypingBubble({ avatar, companionName }: TypingBubbleProps) {
  const styles = useStyles();
  const [fade] = useState(() => new Animated.Value(0));
  const [dots] = useState(() => DOT_TIMINGS.map(() => new Animated.Value(0)));

  useEffect(() => {
    const animations = [
      Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }),
      ...DOT_TIMINGS.map(({ startDelay, trailingPause }, i) =>
        dotLoop(dots[i]!, startDelay, trailingPause),
      ),
    ];
    animations.forEach((animation) => animation.start());
    return () => animations.forEach((animation) => animation.stop());
  }, [fade, dots]);

  return (
    <Animated.View
      testID="typing-bubble"
      nativeID="typing-bubble"
      accessible
      role="listitem"
      accessibilityLabel={typingLabel(companionName)}
      style={[styles.row, { opacity: fade }]}
    >
      {/* The grey fill also shows when a picked picture can no longer be read. */}
      {avatar ? (
        <Image testID="typing-avatar" source={avatar} style={styles.avatar} />
      ) : (
        <View testID="typing-avatar" style={styles.avatar} />
      )}
      <View style={styles.bubble}>
        {dots.map((value, i) => (
          <Animated.View
            key={i}
            testID="typing-dot"
            style={[
              styles.dot,
              {
                opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
                transform: [
                  { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) },
                  { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.2] }) },
                ],
              },
            ]}
          />
        ))}
      </View>
    </Animated.View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: 10,
      marginVertical: 2,
    },
    avatar: {
      width: 24,
      height: 24,
      borderRadius: 12,
      marginRight: 6,
      backgroundColor: c.bubble.avatarBackground,
    },
    bubble: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 12,
      backgroundColor: c.bubble.hers,
      borderRadius: 16,
      borderBottomLeftRadius: 0,
      boxShadow: `0px 1px 0.5px ${c.bubble.shadow}`,
    },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.bubble.typingDot },
  }),
);
