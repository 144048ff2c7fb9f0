/*
 * Plays a timed celebration when the store says a level-up is shown. LevelUpCelebration reads the
 * flag and the two levels from the store and passes them to the modal, whose effect starts the
 * timeline each time visible turns true. Animated values drive the bar, emoji and name, while a
 * separate timeout mounts the confetti. The button only clears the flag; the effect's cleanup then
 * resets the confetti for the next opening.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { CardDialog } from '@/components/CardDialog';
import { GradientButton } from '@/components/GradientButton';
import { CONNECTION_LEVELS, type ConnectionLevel } from '@/domain/levels';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed, usePalette } from '@/theme/ThemeProvider';
import { art, levelColor } from '@/theme/art';

/**
 * The bar fills from 0 to 1500 ms, and the emoji and name start only once it is full.
 */
const BAR_MS = 1500;
/**
 * Counted from the opening, so the confetti bursts 300 ms before the bar is full.
 */
const CONFETTI_AT_MS = 1200;
/**
 * Starts when the bar ends, so the name is fully visible at 1500 + 800 = 2300 ms.
 */
const NAME_FADE_MS = 800;
const CONFETTI_COUNT = 150;

/**
 * Copied once at load, so each render hands the cannon the same array.
 */
const CONFETTI_COLOURS = [...art.levelUp.confetti];

interface LevelUpCelebrationModalProps {
  visible: boolean;
  onClose: () => void;
  oldLevel: ConnectionLevel;
  newLevel: ConnectionLevel;
}

/** The full-screen celebration of a new connection level. Its one way out is "Awesome!". */
function LevelUpCelebrationModal({
  visible,
  onClose,
  oldLevel,
  newLevel,
}: LevelUpCelebrationModalProps) {
  const styles = useStyles();
  const c = usePalette();
  // The gradients below append two hex digits to this colour as its alpha, so it has to be in the
  // six-digit "#RRGGBB" form. The suffix 40 is 64/255, about 25% opaque; 26 is about 15% and 66 is
  // 40%.
  const levelColour = levelColor(newLevel);
  const window = useWindowDimensions();
  // Created once and kept across renders, so a running animation and the views it moves share the
  // same objects. The bar has its own value because it drives a width, which the native driver
  // cannot animate, while the emoji's scale and the name's opacity do run natively.
  const [values] = useState(() => ({
    bar: new Animated.Value(0),
    emoji: new Animated.Value(0),
    name: new Animated.Value(0),
  }));
  // The cannon is mounted only while this is true, so each change from false to true gives a fresh
  // burst.
  const [burst, setBurst] = useState(false);

  useEffect(() => {
    // While hidden nothing is started, so there is nothing to clean up either.
    if (!visible) return;
    const { bar, emoji, name } = values;
    // The values outlive a closed dialog, so without this reset a second level-up would open with
    // the bar full and the name already showing.
    for (const value of [bar, emoji, name]) value.setValue(0);
    // The timeline runs to its end even if the dialog closes; a close before the burst cancels it.
    Animated.timing(bar, { toValue: 1, duration: BAR_MS, useNativeDriver: false }).start();
    // This sequence runs beside the bar, not after it: its opening delay equals the bar's
    // duration, which is what makes the emoji and name wait. Changing BAR_MS moves both together.
    Animated.sequence([
      Animated.delay(BAR_MS),
      Animated.parallel([
        Animated.spring(emoji, { toValue: 1, friction: 5, tension: 40, useNativeDriver: true }),
        Animated.timing(name, { toValue: 1, duration: NAME_FADE_MS, useNativeDriver: true }),
      ]),
    ]).start();
    const confetti = setTimeout(() => setBurst(true), CONFETTI_AT_MS);
    return () => {
      // Without this, closing before 1200 ms would let the timeout set burst on a hidden dialog.
      clearTimeout(confetti);
      // The next opening starts without confetti until its own 1200 ms have passed.
      setBurst(false);
    };
  }, [visible, values]);

  // Maps progress to a share of the track: 0.5 gives a width of 50%.
  const barWidth = values.bar.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <CardDialog
      visible={visible}
      label={`Level up: ${newLevel.label}`}
      // The back key does nothing here: only the button closes the celebration.
      onBack="ignore"
      dim={0.9}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
      overlay={
        burst && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {/* The cannon measures upwards from the bottom: this is 20 points above the top. */}
            <ConfettiCannon
              count={CONFETTI_COUNT}
              origin={{ x: window.width / 2, y: window.height + 20 }}
              explosionSpeed={400}
              colors={CONFETTI_COLOURS}
              fadeOut
            />
          </View>
        )
      }
      testID="level-up"
    >
      <LinearGradient
        colors={[`${levelColour}40`, c.dialog.card]}
        style={styles.glow}
        pointerEvents="none"
      />
      <Text style={styles.title} accessibilityRole="header">
        LEVEL UP!
      </Text>
      <Animated.View style={{ transform: [{ scale: values.emoji }] }}>
        <LinearGradient
          colors={[`${levelColour}26`, `${levelColour}66`]}
          style={[styles.circle, { borderColor: levelColour }]}
        >
          <Text style={styles.emoji}>{newLevel.emoji}</Text>
        </LinearGradient>
      </Animated.View>
      <Animated.View style={[styles.nameBlock, { opacity: values.name }]}>
        <Text style={styles.caption}>New Connection Status:</Text>
        <Text style={[styles.levelName, { color: levelColour }]}>{newLevel.label}</Text>
      </Animated.View>
      <View style={styles.barRow}>
        <Text style={styles.barOld} numberOfLines={1}>
          {oldLevel.label}
        </Text>
        <View style={styles.track}>
          <Animated.View
            testID="level-up-bar"
            style={[styles.fill, { width: barWidth, backgroundColor: levelColour }]}
          />
        </View>
        <Text style={[styles.barNew, { color: levelColour }]} numberOfLines={1}>
          {newLevel.label}
        </Text>
      </View>
      <Text style={styles.message}>Your bond with Veya is growing stronger every day.</Text>
      <GradientButton
        label="Awesome!"
        onPress={onClose}
        colors={art.levelUp.button}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </CardDialog>
  );
}

/** The chat screen's one celebration, showing the last level-up (or levels 0 → 1 before any). */
export function LevelUpCelebration() {
  const { store } = useChatEngine();
  // The flag and the levels are separate fields. Closing changes only the flag, so the level names
  // do not switch to the fallback as the dialog goes away.
  const { visible, levelUp } = useChatState((s) => ({
    visible: s.levelUpShown,
    levelUp: s.pendingLevelUp,
  }));
  // The modal stays rendered while hidden and needs two real levels even before the first
  // level-up, hence the fallback to the first two.
  return (
    <LevelUpCelebrationModal
      visible={visible}
      onClose={() => store.update({ levelUpShown: false })}
      oldLevel={levelUp?.oldLevel ?? CONNECTION_LEVELS[0]!}
      newLevel={levelUp?.newLevel ?? CONNECTION_LEVELS[1]!}
    />
  );
}

/**
 * The card hides its overflow so that the glow, placed absolutely across its top 190 points,
 * follows the rounded corners. In the bar row the labels stop at 96 points each, so the track
 * keeps room: at the full 340 width, 340 - 48 padding - 192 labels - 16 gaps leaves 84. The
 * emoji's circle is round because its radius, 58, is half of 116.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    backdrop: { padding: 24 },
    card: {
      width: '100%',
      maxWidth: 340,
      backgroundColor: c.dialog.card,
      borderRadius: 28,
      paddingHorizontal: 24,
      paddingTop: 28,
      paddingBottom: 24,
      alignItems: 'center',
      overflow: 'hidden',
    },
    glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 190 },
    title: {
      fontSize: 30,
      fontWeight: '900',
      letterSpacing: 2,
      color: c.text.primary,
      marginBottom: 18,
    },
    circle: {
      width: 116,
      height: 116,
      borderRadius: 58,
      borderWidth: 3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    emoji: { fontSize: 58, lineHeight: 70 },
    nameBlock: { alignItems: 'center', marginTop: 18 },
    caption: {
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 1.5,
      color: c.text.faint,
      textTransform: 'uppercase',
    },
    levelName: { fontSize: 26, fontWeight: 'bold', marginTop: 4 },
    barRow: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      gap: 8,
      marginTop: 20,
    },
    barOld: { fontSize: 12, color: c.text.faint, maxWidth: 96 },
    barNew: { fontSize: 12, fontWeight: 'bold', maxWidth: 96 },
    track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: c.xp.track, overflow: 'hidden' },
    fill: { height: '100%', borderRadius: 4 },
    message: {
      fontSize: 15,
      lineHeight: 21,
      color: c.text.muted,
      textAlign: 'center',
      marginTop: 20,
    },
    button: { alignSelf: 'stretch', marginTop: 22, borderRadius: 26 },
    buttonText: {
      color: art.levelUp.buttonText,
      fontSize: 17,
      fontWeight: 'bold',
      letterSpacing: 0.5,
    },
  }),
);
