import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app while another window of it is the active one. */
export function OtherWindowScreen({ onUseHere }: { onUseHere: () => void }) {
  return (
    <View style={styles.screen} testID="other-window">
      <View style={styles.card}>
        <View style={styles.badge}>
          <MaterialIcons name="devices" size={44} color="#128C7E" />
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

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ECE5DD',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 32,
    boxShadow: '0px 2px 12px rgba(11, 20, 26, 0.12)',
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#E7F5F2',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#111B21', textAlign: 'center' },
  body: {
    fontSize: 15,
    lineHeight: 21,
    color: '#54656F',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 24,
  },
  button: {
    minWidth: 160,
    alignItems: 'center',
    // A shade deeper than the badge's green, for its white letters (5.14:1).
    backgroundColor: '#0F7B6F',
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
