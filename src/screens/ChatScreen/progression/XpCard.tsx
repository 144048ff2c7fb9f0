/*
 * Turns two numbers from the chat state, the XP total and the streak, into a read-only panel
 * section. The total passes through levelProgress, whose result feeds the text, the bar's width
 * and colour, and the value read out to assistive technology, while the streak goes straight to
 * the badge. The component holds no state and writes nothing back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { levelProgress } from '@/domain/levels';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { levelColor } from '@/theme/art';
import { themed, usePalette } from '@/theme/ThemeProvider';

/**
 * Exactly 1 takes the singular, so 0 reads "0 days" and 8 reads "8 days".
 */
const dayCount = (streak: number) => `${streak} day${streak === 1 ? '' : 's'}`;

/** The contact panel's progression card: the level, the XP and the streak's day count. */
export function XpCard() {
  const styles = useStyles();
  const c = usePalette();
  const { xp, streak } = useChatState((s) => ({ xp: s.xp, streak: s.streak }));
  // toNext is null at the top level, which switches the XP line to its "Max Level!" wording.
  // progress is a fraction: 0.75 becomes a 75% wide bar and an announced value of 75.
  const { level, toNext, progress } = levelProgress(xp);
  return (
    <PanelSection style={styles.card} testID="xp-card">
      <View style={styles.row}>
        <Text style={styles.emoji}>{level.emoji}</Text>
        <View style={styles.texts}>
          <Text style={styles.label}>{level.label}</Text>
          <Text style={styles.xp}>
            {toNext === null ? `${xp} XP · Max Level!` : `${xp} XP · ${toNext} to next level`}
          </Text>
        </View>
        <LinearGradient
          colors={c.xp.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Text style={styles.badgeText}>🔥 {dayCount(streak)}</Text>
        </LinearGradient>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Progress to the next level"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View
          testID="xp-bar"
          style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: levelColor(level) }]}
        />
      </View>
    </PanelSection>
  );
}

/**
 * The fill takes its height from the track's fixed 6, and the track's hidden overflow clips the
 * fill to the rounded ends.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    card: { paddingTop: 16, paddingBottom: 18 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    emoji: { fontSize: 38, lineHeight: 46 },
    texts: { flex: 1 },
    label: { fontSize: 17, fontWeight: 'bold', color: c.text.primary },
    xp: { fontSize: 13.5, color: c.text.secondary, marginTop: 2 },
    badge: {
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.xp.border,
    },
    badgeText: { fontSize: 13, fontWeight: 'bold', color: c.xp.badgeText },
    track: {
      height: 6,
      borderRadius: 3,
      backgroundColor: c.xp.track,
      marginTop: 14,
      overflow: 'hidden',
    },
    fill: { height: '100%', borderRadius: 3 },
  }),
);
