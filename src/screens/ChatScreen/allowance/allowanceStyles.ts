import { StyleSheet } from 'react-native';

import type { Palette } from '@/theme/palette';
import { themed } from '@/theme/ThemeProvider';

// The allowance's two dialogs share one card: a rounded, softly shadowed panel in the chat's
// greens, centred on a dimmed screen.

export const allowanceColoursOf = (c: Palette) => ({
  green: c.accent.teal,
  // The green a shade deeper where it is text or lies under white text (5.14:1 with white).
  greenText: c.accent.tealText,
  greenDeep: c.accent.brandOnCard,
  greenBright: c.accent.bright,
  greenTint: c.accent.allowanceTint,
  greenWash: c.accent.wash,
  gold: c.accent.gold,
  goldTint: c.accent.goldTint,
  ink: c.text.primary,
  muted: c.text.muted,
  onGreen: c.text.onAccent,
  onBright: c.accent.onBright,
});

export const useAllowanceColours = themed(allowanceColoursOf);

export const useAllowanceStyles = themed((p) => {
  const allowanceColours = allowanceColoursOf(p);
  return StyleSheet.create({
    backdrop: { padding: 24 },
    card: {
      width: 340,
      maxWidth: '100%',
      alignItems: 'center',
      paddingTop: 28,
      paddingHorizontal: 24,
      paddingBottom: 24,
      borderRadius: 24,
      backgroundColor: p.dialog.card,
      elevation: 24,
      boxShadow: `0 18px 48px ${p.dialog.deepShadow}`,
    },
    emblem: {
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 16,
    },
    title: {
      color: allowanceColours.ink,
      fontSize: 22,
      fontWeight: '800',
      textAlign: 'center',
      marginBottom: 8,
    },
    body: {
      color: allowanceColours.muted,
      fontSize: 15,
      lineHeight: 22,
      textAlign: 'center',
    },
  });
});
