import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { typingLabel } from '@/domain/accessibleNames';
import type { MotionStep } from '@/domain/motionPlan';
import { MotionView } from '@/services/motion';
import { themed } from '@/theme/ThemeProvider';

export interface TypingBubbleProps {
  /** The companion's picture; null draws the empty grey circle. */
  avatar: ImageSourcePropType | null;
  companionName: string;
}

const HIDDEN = { opacity: 0 } as const;
const FADE_IN: readonly MotionStep[] = [{ to: { opacity: 1 }, ms: 400 }];

const REST = { opacity: 0.4, translateY: 0, scale: 0.8 } as const;
const UP = { opacity: 1, translateY: -4, scale: 1.2 } as const;
const RISE_MS = 400;
const FALL_MS = 400;

// Per dot: wait before rising and wait after falling, in every cycle. The third dot's longer
// cycle lets the three drift apart slowly, which reads as less mechanical.
const DOT_TIMINGS = [
  { startDelay: 0, trailingPause: 400 },
  { startDelay: 250, trailingPause: 150 },
  { startDelay: 500, trailingPause: 0 },
] as const;

// The dot rests before it rises and after it falls.
const wait = (ms: number): MotionStep[] => (ms > 0 ? [{ to: REST, ms }] : []);

const DOT_CYCLES = DOT_TIMINGS.map(({ startDelay, trailingPause }): readonly MotionStep[] => [
  ...wait(startDelay),
  { to: UP, ms: RISE_MS },
  { to: REST, ms: FALL_MS },
  ...wait(trailingPause),
]);

/**
 * The companion's "is writing" bubble: fades in, then three dots pulse until it is removed. It is
 * the conversation's last item while it shows, read as "Veya is typing".
 */
export function TypingBubble({ avatar, companionName }: TypingBubbleProps) {
  const styles = useStyles();
  return (
    <MotionView
      from={HIDDEN}
      steps={FADE_IN}
      repeat="once"
      running
      testID="typing-bubble"
      nativeID="typing-bubble"
      accessible
      role="listitem"
      accessibilityLabel={typingLabel(companionName)}
      style={styles.row}
    >
      {/* The grey fill also shows when a picked picture can no longer be read. */}
      {avatar ? (
        <Image testID="typing-avatar" source={avatar} style={styles.avatar} />
      ) : (
        <View testID="typing-avatar" style={styles.avatar} />
      )}
      <View style={styles.bubble}>
        {DOT_CYCLES.map((cycle, i) => (
          <MotionView
            key={i}
            from={REST}
            steps={cycle}
            repeat="loop"
            running
            testID="typing-dot"
            style={styles.dot}
          />
        ))}
      </View>
    </MotionView>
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
