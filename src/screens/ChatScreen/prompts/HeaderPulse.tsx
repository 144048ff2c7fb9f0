import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MotionStep } from '@/domain/motionPlan';
import { MotionView } from '@/services/motion';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed, usePalette } from '@/theme/ThemeProvider';

const HALF_CYCLE_MS = 1000;
const DIM = { opacity: 0, scale: 0.8 } as const;

/**
 * A soft white glow behind the companion's name while the discovery hint points at it. It pulses
 * once the hint rule has started it, and only while the hint is shown: hidden, nothing plays. At
 * its brightest it stays faint enough that the name keeps 4.5:1 on the header.
 */
export function HeaderPulse() {
  const { started, shown } = useChatState((s) => ({
    started: s.headerPulseStarted,
    shown: s.discoveryHintShown && !s.tutorialShown,
  }));
  const styles = useStyles();
  const { pulsePeak } = usePalette().header;
  const steps = useMemo<MotionStep[]>(
    () => [
      { to: { opacity: pulsePeak, scale: 1.4 }, ms: HALF_CYCLE_MS },
      { to: DIM, ms: HALF_CYCLE_MS },
    ],
    [pulsePeak],
  );
  const insets = useSafeAreaInsets();

  if (!shown) return null;
  return (
    <MotionView
      from={DIM}
      steps={steps}
      repeat="loop"
      running={started}
      pointerEvents="none"
      testID="header-pulse"
      style={[styles.glow, { top: insets.top + 5 }]}
    />
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    glow: {
      position: 'absolute',
      // Behind the name, which starts 92 units in (the back arrow's and the avatar's touch boxes).
      left: 84,
      width: 140,
      height: 40,
      borderRadius: 20,
      backgroundColor: c.header.pulse,
    },
  }),
);
