import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';

const SAVE_NOTICE = "Can't save right now — your messages are kept on screen";
const READ_NOTICE = "Can't open your saved messages right now — trying again";

/**
 * A quiet pill over the top of the chat while a read or a write keeps failing; it never takes a
 * tap. The read comes first: until it succeeds, nothing it holds is written.
 */
export function SaveNotice() {
  const reading = useChatState((s) => s.readFailing);
  const saving = useChatState((s) => s.saveFailing);
  if (!reading && !saving) return null;
  const notice = reading ? READ_NOTICE : SAVE_NOTICE;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={styles.pill}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={notice}
        accessibilityLiveRegion="polite"
        testID={reading ? 'read-notice' : 'save-notice'}
      >
        <MaterialIcons name={reading ? 'sync-problem' : 'cloud-off'} size={16} color="#FFFFFF" />
        <Text style={styles.text}>{notice}</Text>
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
