/*
 * Draws one alert as a card centred on a dimmed backdrop. It keeps no state and closes nothing
 * itself: a press is handed to the caller, which takes the alert away and runs the button's
 * action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alerts.types';
import { art } from '@/theme/art';

interface AlertDialogProps {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  /**
   * Gets the whole button, whose `onPress` has not been run here. The web host relies on this: it
   * first removes the alert from its queue and then calls `onPress`.
   */
  onButtonPress: (button: AlertButton) => void;
}

/** A Material alert dialog in the app's dark colours: drawn on a dimmed full-screen backdrop. */
export function AlertDialog({ title, message, buttons, onButtonPress }: AlertDialogProps) {
  // An absent or empty message draws no Text, so it leaves no gap above the buttons. The index in
  // each key keeps two buttons with the same text apart.
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="alert" accessibilityLabel={title}>
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => onButtonPress(button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card is 300 wide unless the backdrop's padding leaves less: in a window 320 wide it gets 320
 * - 2 × 24 = 272. The button row's margin of -16 reaches into the card's right padding of 24, so
 * the last button ends 8 from the edge and its own padding of 12 sets its label at least 20 in.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: art.alert.backdropBackground,
  },
  card: {
    width: 300,
    maxWidth: '100%',
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 10,
    backgroundColor: art.alert.cardBackground,
    elevation: 24,
    shadowColor: art.alert.cardShadow,
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { color: art.alert.title, fontSize: 19, fontWeight: '700', marginBottom: 12 },
  message: { color: art.alert.message, fontSize: 15, lineHeight: 22, marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 12,
    marginRight: -16,
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, minWidth: 64 },
  buttonPressed: { backgroundColor: art.alert.buttonPressedBackground },
  buttonText: {
    // The Material green, a shade lighter: 4.78:1 on the card (AA asks 4.5).
    color: art.alert.buttonText,
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 0.8,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
