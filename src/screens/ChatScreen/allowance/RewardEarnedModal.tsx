/*
 * Tells the user that a watched ad has earned a pass. The dialog shows while rewardEarnedShown is
 * set in the chat state, and its button clears that flag through the engine's store, which is what
 * closes it. It does not grant the pass or check it; it only announces it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardDialog } from '@/components/CardDialog';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { allowanceColoursOf, useAllowanceColours, useAllowanceStyles } from './allowanceStyles';
import { themed } from '@/theme/ThemeProvider';

/** Announces the pass a watched ad earned; only its button closes it. */
export function RewardEarnedModal() {
  const c = useAllowanceColours();
  const allowanceStyles = useAllowanceStyles();
  const styles = useStyles();
  const { store } = useChatEngine();
  // The name is read from the state, so the sentence uses the name the user has given. The "30
  // minutes" beside it is fixed text, as it is in the commercial break dialog, so a change to the
  // length of the pass means changing both.
  const { visible, botName } = useChatState((s) => ({
    visible: s.rewardEarnedShown,
    botName: s.botName,
  }));
  // The back key is ignored, so the "Start Chatting" button is the way out and must keep clearing
  // the flag; without that the dialog would stay over the chat.
  return (
    <CardDialog
      visible={visible}
      label="Reward Earned!"
      focusCard
      onBack="ignore"
      animation="slide"
      dim={0.8}
      backdropStyle={allowanceStyles.backdrop}
      cardStyle={allowanceStyles.card}
      testID="reward-earned"
    >
      <View style={[allowanceStyles.emblem, styles.trophyFrame]}>
        <FontAwesome name="trophy" size={40} color={c.gold} />
      </View>
      <Text style={allowanceStyles.title} accessibilityRole="header">
        Reward Earned!
      </Text>
      <Text style={allowanceStyles.body}>
        {"You've unlocked "}
        <Text style={styles.highlight}>30 minutes</Text>
        {` of uninterrupted conversation with ${botName}.`}
      </Text>

      <View style={styles.badge}>
        <MaterialIcons name="verified" size={18} color={c.onGreen} />
        <Text style={styles.badgeText}>PREMIUM ACTIVE</Text>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start Chatting"
        onPress={() => store.update({ rewardEarnedShown: false })}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>Start Chatting</Text>
      </Pressable>
    </CardDialog>
  );
}

/**
 * The trophy's frame is a circle because its radius of 44 is half of 88, so the three numbers
 * change together. The badge's radius of 999 is far more than half its height, which rounds its
 * ends fully at any text size. The button has a minimum height and not a fixed one, so larger
 * system text can make it grow.
 */
const useStyles = themed((p) => {
  const c = allowanceColoursOf(p);
  return StyleSheet.create({
    trophyFrame: {
      width: 88,
      height: 88,
      borderRadius: 44,
      borderWidth: 3,
      borderColor: c.gold,
      backgroundColor: c.goldTint,
    },
    highlight: { color: c.greenText, fontWeight: '800' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginTop: 20,
      paddingVertical: 7,
      paddingHorizontal: 14,
      borderRadius: 999,
      backgroundColor: c.greenText,
    },
    badgeText: { color: c.onGreen, fontSize: 13, fontWeight: '800', letterSpacing: 1.2 },
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 50,
      marginTop: 24,
      borderRadius: 25,
      backgroundColor: c.greenBright,
    },
    buttonPressed: { opacity: 0.85 },
    // Dark on the bright green, which white cannot be read on (8.8:1 against 2:1).
    buttonText: { color: c.onBright, fontSize: 16, fontWeight: '700', letterSpacing: 0.3 },
  });
});
