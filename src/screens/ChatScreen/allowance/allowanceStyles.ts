import { StyleSheet } from 'react-native';

// The allowance's two dialogs share one card: a white, rounded, softly shadowed panel in the
// chat's greens, centred on a dimmed screen.

export const allowanceColours = {
  green: '#128C7E',
  // The green a shade deeper where it is text or lies under white text (5.14:1 with white).
  greenText: '#0F7B6F',
  greenDeep: '#075E54',
  greenBright: '#25D366',
  greenTint: '#E7F6F2',
  greenWash: '#F4FBF9',
  gold: '#FFD700',
  goldTint: '#FFF7D6',
  ink: '#111B21',
  muted: '#54656F',
} as const;

export const allowanceStyles = StyleSheet.create({
  backdrop: { padding: 24 },
  card: {
    width: 340,
    maxWidth: '100%',
    alignItems: 'center',
    paddingTop: 28,
    paddingHorizontal: 24,
    paddingBottom: 24,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    elevation: 24,
    boxShadow: '0 18px 48px rgba(0, 0, 0, 0.35)',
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
