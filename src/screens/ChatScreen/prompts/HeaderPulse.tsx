import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loopStep } from '@/components/endlessAnimation';

import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed, usePalette } from '@/theme/ThemeProvider';

const HALF_CYCLE_MS = 1000;

/**
 * A soft white glow behind the companion's name while the discovery hint points at it. Its loop
 * runs on once the hint rule has started it; the glow is drawn only while the hint is shown. At
 * its brightest it stays faint enough that the name keeps 4.5:1 on the header.
 */
export function HeaderPulse() {
  const { started, shown } = useChatState((s) => ({
    started: s.headerPulseStarted,
    shown: s.discoveryHintShown && !s.tutorialShown,
  }));
  const styles = useStyles();
  const { pulsePeak } = usePalette().header;
  const [pulse] = useState(() => new Animated.Value(0));
  const look = useMemo(
    () => ({
      opacity: Animated.multiply(pulse, pulsePeak),
      transform: [{ scale: Animated.add(0.8, Animated.multiply(pulse, 0.6)) }],
    }),
    [pulse, pulsePeak],
  );
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!started) return;
    const loop = Animated.loop(
      Animated.sequence([loopStep(pulse, 1, HALF_CYCLE_MS), loopStep(pulse, 0, HALF_CYCLE_MS)]),
    );
    loop.start();
    return () => loop.stop();
  }, [started, pulse]);

  if (!shown) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="header-pulse"
      style={[styles.glow, { top: insets.top + 5 }, look]}
    />
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    glow: {
      position: 'absolute',
      // Behind the name, which starts 98 units in (the back arrow's and the avatar's touch boxes).
      left: 90,
      width: 140,
      height: 40,
      borderRadius: 20,
      backgroundColor: c.header.pulse,
    },
  }),
);
