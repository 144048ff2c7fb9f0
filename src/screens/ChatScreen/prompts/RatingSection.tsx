/*
 * Puts a short appeal and a rate button into the contact info panel. The button calls the same
 * handleRateApp as the rating prompt, so a press here opens the store listing, marks the app as
 * rated and stores the flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openStoreListing } from '@/services/storeListing';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { handleRateApp } from './promptActions';
import { themed, usePalette } from '@/theme/ThemeProvider';

/** The contact info panel's appeal and its rate control; always there, also after rating. */
export function RatingSection() {
  const styles = useStyles();
  const c = usePalette();
  // Nothing is read from the chat state here, which is why the section looks the same before and
  // after rating. Each press runs handleRateApp again, opening the listing and writing the same
  // flag value once more.
  const { context } = useChatEngine();
  return (
    <PanelSection style={styles.card}>
      <Text style={styles.appeal}>
        Enjoying the app? Support indie developer by rating apps. Your feedback means the world to
        us!
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => handleRateApp({ ...context, openStoreListing })}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        {/* An icon-font glyph: no word to read out. */}
        <MaterialIcons name="star" size={24} color={c.accent.gold} aria-hidden />
        <Text style={styles.actionText}>Rate this App</Text>
      </Pressable>
    </PanelSection>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    card: { paddingTop: 16, paddingBottom: 6 },
    appeal: { fontSize: 14, lineHeight: 20, fontStyle: 'italic', color: c.text.secondary },
    action: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingVertical: 12 },
    pressed: { opacity: 0.6 },
    actionText: { fontSize: 17, color: c.text.primary },
  }),
);
