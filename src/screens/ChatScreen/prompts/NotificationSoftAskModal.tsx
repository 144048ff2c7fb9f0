/*
 * Shows the card that asks about notifications in the app's own words and connects its two buttons
 * to the actions that record the answer. SoftAskLayer reads softAskShown from the chat store and
 * hands it down as visible, so the card itself keeps no state. A press does not close the card
 * directly: the handler sets softAskShown to false, and that store change hides it. Both answers
 * store the same flag, and only the allow path goes on to the system's request.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notifications } from '@/services/notifications';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { handleAllowNotifications, handleDeclineNotifications } from './promptActions';
import { PromptBadge, PromptDialog, usePromptStyles } from './PromptDialog';
import { themed, usePalette } from '@/theme/ThemeProvider';

/**
 * The card only reports a press. Whoever renders it has to turn visible to false in answer, or the
 * card stays up.
 */
interface NotificationSoftAskModalProps {
  visible: boolean;
  onAllow: () => void;
  onDecline: () => void;
}

/** Asks in the app's own words before the system's permission request. */
function NotificationSoftAskModal({ visible, onAllow, onDecline }: NotificationSoftAskModalProps) {
  // The shared prompt styles carry the text and buttons; the local ones add the unread badge and
  // the outline of the second button.
  const promptStyles = usePromptStyles();
  const styles = useStyles();
  const c = usePalette();
  return (
    <PromptDialog
      visible={visible}
      dim={0.7}
      widthShare="85%"
      statusBar="light"
      label="Enable notifications"
      testID="notification-soft-ask"
    >
      <View>
        <PromptBadge size={96} color={c.dialog.badgeTint}>
          <FontAwesome name="bell" size={42} color={c.accent.brandOnCard} />
        </PromptBadge>
        <View style={styles.unread} accessibilityElementsHidden importantForAccessibility="no">
          <Text style={styles.unreadText}>1</Text>
        </View>
      </View>
      <Text style={promptStyles.title} role="heading">
        Don&apos;t miss Veya&apos;s messages! ❤️
      </Text>
      <Text style={promptStyles.text}>
        Enable notifications so you can hear from Veya even when you&apos;re busy. She loves
        checking in on you and sharing her day!
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAllow}
        style={({ pressed }) => [promptStyles.primary, pressed && promptStyles.pressed]}
      >
        <Text style={promptStyles.primaryText}>Enable Notifications</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onDecline}
        style={({ pressed }) => [
          promptStyles.secondary,
          styles.outlined,
          pressed && styles.outlinedPressed,
        ]}
      >
        <Text style={[promptStyles.secondaryText, styles.outlinedText]}>Maybe Later</Text>
      </Pressable>
    </PromptDialog>
  );
}

/**
 * The handlers set softAskShown to false before they wait for the flag's write, so the card goes
 * at once even while a failing write is being retried. Their promises are dropped with void
 * because nothing here depends on the outcome; a rejected permission request is caught and logged
 * in answerSoftAsk.
 */
export function SoftAskLayer() {
  const { context } = useChatEngine();
  const visible = useChatState((s) => s.softAskShown);
  return (
    <NotificationSoftAskModal
      visible={visible}
      onAllow={() => void handleAllowNotifications({ ...context, notifications })}
      onDecline={() => void handleDeclineNotifications(context)}
    />
  );
}

/**
 * The unread badge is placed from the edges of the View around the bell's disc. In a box 96 units
 * wide, at its minimum width of 24, it covers 56 to 80 across and 18 to 42 down.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    // The unread count of a messenger's icon, on the bell's upper right.
    unread: {
      position: 'absolute',
      top: 18,
      right: 16,
      minWidth: 24,
      height: 24,
      paddingHorizontal: 5,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: c.dialog.badgeTint,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent.danger,
    },
    unreadText: { fontSize: 12, fontWeight: 'bold', color: c.text.onAccent, lineHeight: 15 },
    outlined: { borderWidth: 1.5, borderColor: c.surface.divider },
    outlinedPressed: { backgroundColor: c.surface.pressed },
    outlinedText: { color: c.accent.brandOnCard },
  }),
);
