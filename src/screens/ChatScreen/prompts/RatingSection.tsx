import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openStoreListing } from '@/services/storeListing';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { handleRateApp } from './promptActions';

/** The contact info panel's appeal and its rate control; always there, also after rating. */
export function RatingSection() {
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
        <MaterialIcons name="star" size={24} color="#FFD700" aria-hidden />
        <Text style={styles.actionText}>Rate this App</Text>
      </Pressable>
    </PanelSection>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 16, paddingBottom: 6 },
  appeal: { fontSize: 14, lineHeight: 20, fontStyle: 'italic', color: '#667781' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  actionText: { fontSize: 17, color: '#111B21' },
});
