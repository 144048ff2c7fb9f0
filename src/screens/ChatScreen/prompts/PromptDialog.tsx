import type { StatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardDialog } from '@/components/CardDialog';
import type { Palette } from '@/theme/palette';
import { themed } from '@/theme/ThemeProvider';

interface PromptDialogProps {
  visible: boolean;
  /** The black veil's opacity over the chat. */
  dim: number;
  /** The card's share of the window's width. */
  widthShare: `${number}%`;
  /** The status-bar icons asked for while it shows, if any. */
  statusBar?: StatusBarStyle;
  /** Announced when the dialog opens. */
  label: string;
  testID: string;
  children: ReactNode;
}

/**
 * A white card over the dimmed chat, fading in. The prompts ask for an answer, so the back key
 * leaves them where they are.
 */
export function PromptDialog({
  visible,
  dim,
  widthShare,
  statusBar,
  label,
  testID,
  children,
}: PromptDialogProps) {
  const styles = useStyles();
  return (
    <CardDialog
      visible={visible}
      label={label}
      onBack="ignore"
      dim={dim}
      statusBar={statusBar}
      cardStyle={[styles.card, { width: widthShare }]}
      // Takes the focus when the dialog opens, rather than its first button.
      focusCard
      testID={testID}
    >
      {children}
    </CardDialog>
  );
}

/** The round badge at the top of a prompt: a pale disc with the glyph in the middle. */
export function PromptBadge({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: color },
      ]}
    >
      {children}
    </View>
  );
}

const useStyles = themed((c) =>
  StyleSheet.create({
    card: {
      // On a phone the share decides; the cap only keeps the card a card in a wide window.
      maxWidth: 420,
      alignItems: 'center',
      paddingTop: 28,
      paddingHorizontal: 24,
      paddingBottom: 20,
      borderRadius: 28,
      backgroundColor: c.dialog.card,
      boxShadow: `0 16px 40px ${c.dialog.shadow}`,
    },
    badge: { alignItems: 'center', justifyContent: 'center' },
  }),
);

/** The shared look of the prompts' text and buttons. */
export const promptStyleSheet = (c: Palette) =>
  StyleSheet.create({
    title: {
      marginTop: 20,
      fontSize: 22,
      fontWeight: 'bold',
      color: c.text.primary,
      textAlign: 'center',
    },
    text: {
      marginTop: 10,
      fontSize: 15,
      lineHeight: 22,
      color: c.text.secondary,
      textAlign: 'center',
    },
    primary: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      minHeight: 52,
      marginTop: 24,
      paddingHorizontal: 20,
      borderRadius: 26,
      backgroundColor: c.accent.brand,
    },
    primaryText: { fontSize: 17, fontWeight: 'bold', color: c.text.onAccent },
    pressed: { opacity: 0.82 },
    secondary: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 48,
      marginTop: 10,
      borderRadius: 24,
    },
    secondaryText: { fontSize: 16, fontWeight: '600', color: c.text.secondary },
  });

export const usePromptStyles = themed(promptStyleSheet);
