import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { dismissDiscoveryHint } from './promptActions';
import { themed } from '@/theme/ThemeProvider';

/**
 * A tooltip under the header pointing up at the companion's name, until the user has used it.
 * Not shown while the tutorial is.
 */
export function DiscoveryHint() {
  const styles = useStyles();
  const { context } = useChatEngine();
  const shown = useChatState((s) => s.discoveryHintShown && !s.tutorialShown);
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Dismisses this tip"
      onPress={() => dismissDiscoveryHint(context)}
      style={[styles.hint, { top: insets.top + 80 }]}
      testID="discovery-hint"
    >
      <View style={styles.caret} />
      <Text style={styles.text}>Tap my name to see my profile & gifts! ❤️</Text>
    </Pressable>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    hint: {
      position: 'absolute',
      left: 80,
      // Above the header and the chat, which come later in the drawing order.
      zIndex: 20,
      elevation: 12,
      marginRight: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.hint.edge,
      backgroundColor: c.hint.background,
      boxShadow: `0 6px 18px ${c.hint.shadow}`,
    },
    // A square turned 45 degrees, half of it showing above the box's upper edge.
    caret: {
      position: 'absolute',
      top: -7,
      left: 20,
      width: 12,
      height: 12,
      transform: [{ rotate: '45deg' }],
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderColor: c.hint.edge,
      backgroundColor: c.hint.background,
    },
    text: { color: c.hint.text, fontSize: 13, fontWeight: '600', lineHeight: 18 },
  }),
);
