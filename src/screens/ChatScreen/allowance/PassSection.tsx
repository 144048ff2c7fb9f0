import { useEffect, useReducer } from 'react';
import { StyleSheet, Text } from 'react-native';

import { passTimeLeft } from '@/domain/allowance';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed } from '@/theme/ThemeProvider';

/** While a pass runs, the panel says so and how long it has left, to the minute. */
export function PassSection() {
  const styles = useStyles();
  const { context } = useChatEngine();
  const premiumUntil = useChatState((s) => s.premiumUntil);
  // Drawn again when the minute count drops; the count itself is always worked out afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const left = passTimeLeft(premiumUntil, context.now());
  const nextChangeIn = left?.nextChangeIn;
  useEffect(() => {
    if (nextChangeIn === undefined) return;
    const timer = setTimeout(redraw, nextChangeIn);
    return () => clearTimeout(timer);
  });
  if (left === null) return null;
  return (
    <PanelSection testID="pass-section">
      <Text style={styles.text}>{`Unlimited chat · ${left.minutes} min left`}</Text>
    </PanelSection>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    text: { fontSize: 15, fontWeight: '600', color: c.accent.tealText },
  }),
);
