/*
 * Draws a floating banner from the store's `exportProgress`, a fraction of the messages written.
 * The component holds no state of its own: the export sets the fraction and finally null, and the
 * banner follows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed } from '@/theme/ThemeProvider';

/** A long export's progress, over the top of the chat; it takes no touches. */
export function ExportProgress() {
  const styles = useStyles();
  const progress = useChatState((s) => s.exportProgress);
  const insets = useSafeAreaInsets();
  // Compared with null rather than tested for falsiness, since 0 is a valid progress and shows as
  // 0%.
  if (progress === null) return null;
  // One whole number feeds the bar's value, the text and the fill's width, so they agree: 3 / 9
  // gives 33 in all three.
  const percent = Math.round(progress * 100);
  return (
    <View
      pointerEvents="none"
      style={[styles.banner, { top: insets.top + 64 }]}
      accessible
      role="progressbar"
      accessibilityLabel="Exporting chat"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <Text style={styles.text}>Exporting chat… {percent}%</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      alignSelf: 'center',
      minWidth: 220,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 8,
      backgroundColor: c.notice.background,
      boxShadow: `0 1px 3px ${c.notice.shadow}`,
      zIndex: 30,
      elevation: 12,
    },
    text: { color: c.notice.text, fontSize: 14, marginBottom: 6 },
    track: { height: 4, borderRadius: 2, backgroundColor: c.surface.divider },
    fill: { height: 4, borderRadius: 2, backgroundColor: c.accent.bright },
  }),
);
