import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themed, usePalette } from '@/theme/ThemeProvider';

/**
 * A quiet pill over the top of a screen while something keeps failing in the background; it
 * never takes a tap, and a screen reader hears it once.
 */
export function NoticePill({
  text,
  icon,
  testID,
}: {
  text: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  testID?: string;
}) {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={styles.pill}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
        testID={testID}
      >
        <MaterialIcons name={icon} size={16} color={c.notice.text} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    layer: { position: 'absolute', top: 8, left: 12, right: 12, alignItems: 'center', zIndex: 2 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      maxWidth: 420,
      backgroundColor: c.notice.background,
      borderRadius: 16,
      paddingHorizontal: 14,
      paddingVertical: 8,
      boxShadow: `0px 1px 3px ${c.notice.shadow}`,
    },
    text: { flexShrink: 1, color: c.notice.text, fontSize: 13, lineHeight: 18 },
  }),
);
