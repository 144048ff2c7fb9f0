import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';

const NOTICE = "Can't save right now — your messages are kept on screen";

/** A quiet pill over the top of the chat while a write keeps failing; it never takes a tap. */
export function SaveNotice() {
  const failing = useChatState((s) => s.saveFailing);
  if (!failing) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={styles.pill}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={NOTICE}
        accessibilityLiveRegion="polite"
        testID="save-notice"
      >
        <MaterialIcons name="cloud-off" size={16} color="#FFFFFF" />
        <Text style={styles.text}>
          Can&apos;t save right now — your messages are kept on screen
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 8, left: 12, right: 12, alignItems: 'center', zIndex: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 420,
    backgroundColor: 'rgba(32, 44, 51, 0.92)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    boxShadow: '0px 1px 3px rgba(11, 20, 26, 0.25)',
  },
  text: { flexShrink: 1, color: '#FFFFFF', fontSize: 13, lineHeight: 18 },
});
