import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { themed } from '@/theme/ThemeProvider';

interface PanelSectionProps {
  /** The section's heading; a section without one (the XP card, the rating appeal) has none. */
  title?: string;
  /** The heading row's link on the right, "See All" and the like. */
  link?: { text: string; onPress: () => void; role?: 'button' | 'link' };
  /** A horizontal strip scrolls to the panel's edges: only its heading keeps the side margin. */
  bleed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** One white card of the contact info panel, with its heading row when it has one. */
export function PanelSection({ title, link, bleed, style, testID, children }: PanelSectionProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, !bleed && styles.inset, style]} testID={testID}>
      {title !== undefined && (
        <View style={[styles.header, bleed && styles.inset]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {link && (
            <Pressable
              accessibilityRole={link.role ?? 'button'}
              onPress={link.onPress}
              style={styles.linkBox}
            >
              <Text style={styles.link}>{link.text}</Text>
            </Pressable>
          )}
        </View>
      )}
      {children}
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface.card, paddingVertical: 14, marginBottom: 10 },
    inset: { paddingHorizontal: 20 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 12,
    },
    title: { fontSize: 17, fontWeight: 'bold', color: c.text.primary },
    // A 44-unit touch box (the web ignores hitSlop), reaching into the row's margins.
    linkBox: { minHeight: 44, justifyContent: 'center', marginVertical: -11, paddingLeft: 12 },
    link: { fontSize: 15, fontWeight: '600', color: c.accent.link },
  }),
);
