/*
 * Fills the window with one centred card: a badge, a heading, a line of explanation and a single
 * button. The component keeps no state and decides nothing about which window is active; a press
 * goes straight to `onUseHere`, and the caller has to take this screen away. Colours come from the
 * theme by two paths, the themed style sheet and the palette read directly for the icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themed, usePalette } from '@/theme/ThemeProvider';

/** Shown instead of the app while another window of it is the active one. */
export function OtherWindowScreen({ onUseHere }: { onUseHere: () => void }) {
  const styles = useStyles();
  // The icon takes its colour as a prop rather than from the style sheet, so the palette is needed
  // here as well.
  const c = usePalette();
  return (
    <View style={styles.screen} testID="other-window">
      <View style={styles.card}>
        <View style={styles.badge}>
          <MaterialIcons name="devices" size={44} color={c.accent.teal} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Veya is open in another window
        </Text>
        <Text style={styles.body}>
          Chat in one window at a time, so nothing you write gets lost between them.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Use here"
          onPress={onUseHere}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Use here</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card fills the width left by the screen's 24-unit padding, up to 360: a window 320 wide
 * gives it 272, one 800 wide gives it 360. The badge's radius must stay half its side (44 of 88)
 * for it to remain a circle.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: c.chat.plain,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    card: {
      width: '100%',
      maxWidth: 360,
      alignItems: 'center',
      backgroundColor: c.surface.card,
      borderRadius: 20,
      paddingHorizontal: 28,
      paddingVertical: 32,
      boxShadow: `0px 2px 12px ${c.surface.cardShadow}`,
    },
    badge: {
      width: 88,
      height: 88,
      borderRadius: 44,
      backgroundColor: c.accent.iconTint,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 20,
    },
    title: { fontSize: 20, fontWeight: 'bold', color: c.text.primary, textAlign: 'center' },
    body: {
      fontSize: 15,
      lineHeight: 21,
      color: c.text.muted,
      textAlign: 'center',
      marginTop: 10,
      marginBottom: 24,
    },
    button: {
      minWidth: 160,
      alignItems: 'center',
      // A shade deeper than the badge's green, for its white letters (5.14:1).
      backgroundColor: c.accent.tealText,
      borderRadius: 24,
      paddingHorizontal: 28,
      paddingVertical: 12,
    },
    pressed: { opacity: 0.85 },
    buttonText: { color: c.text.onAccent, fontSize: 16, fontWeight: 'bold' },
  }),
);
