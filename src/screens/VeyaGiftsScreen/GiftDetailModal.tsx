/*
 * Shows one gift in a dialog that is open exactly while the gift prop is not null. The parent owns
 * that prop: the backdrop, the back action, the close icon and the Close button all just call
 * onClose, and the dialog goes away when the parent answers with null. The component keeps the
 * last gift in its own state, so that the card still has content during the closing fade.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardDialog } from '@/components/CardDialog';
import { IconButton } from '@/components/IconButton';
import type { Gift } from '@/domain/gifts';
import { art } from '@/theme/art';

/**
 * Shared by the badge's icon in the markup and the styles below, so the icon, its text, the ring
 * and the divider keep one colour.
 */
const GOLD = art.gifts.gold;

/** The device's own short form of a local date. */
function shortLocalDate(instant: number): string {
  // The undefined locale means the runtime's default: 23 November 2025 reads 11/23/25 in US
  // English and 23.11.25 in German.
  return new Date(instant).toLocaleDateString(undefined, { dateStyle: 'short' });
}

export interface GiftDetailModalProps {
  /**
   * Null hides the dialog. A gift opens it or, if it is already open, replaces the card's content.
   */
  gift: Gift | null;
  /**
   * Has to make the parent pass a null gift; nothing in here hides the dialog by itself.
   */
  onClose: () => void;
  /**
   * Gives epoch milliseconds. It is called while drawing, so it must be quick and have no side
   * effects.
   */
  now: () => number;
}

/** A collected gift up close, as a collectible card. */
export function GiftDetailModal({ gift, onClose, now }: GiftDetailModalProps) {
  // The card stays drawn while the dialog fades out.
  const [shown, setShown] = useState(gift);
  // Setting state during render makes React start again with the new gift before anything is
  // painted; an effect would first show the old card. The second pass finds both equal, which ends
  // the loop. Null is skipped: for the props null, rose, null, shown goes null, rose, rose while
  // visible goes false, true, false.
  if (gift !== null && gift !== shown) setShown(gift);
  return (
    <CardDialog
      visible={gift !== null}
      label={shown?.name ?? 'Gift'}
      onBack={onClose}
      dim={0.85}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
      // The dimmed page itself: a tap outside the card closes it.
      onBackdropPress={onClose}
      testID="gift-detail"
    >
      {shown !== null && (
        <>
          <View style={styles.ribbon}>
            <View style={styles.line} />
            <Text style={styles.ribbonText}>EXCLUSIVE COLLECTIBLE</Text>
            <View style={styles.line} />
          </View>
          <IconButton
            icon="close"
            label="Dismiss"
            color={art.gifts.footer}
            size={22}
            onPress={onClose}
            style={styles.close}
          />
          <View style={styles.ring}>
            <Text style={styles.emoji}>{shown.emoji}</Text>
          </View>
          <Text style={styles.name} accessibilityRole="header">
            {shown.name}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.desc}>{shown.desc}</Text>
          <View style={styles.footer}>
            <View style={styles.stashBadge}>
              <MaterialIcons name="verified" size={14} color={GOLD} />
              <Text style={styles.stashText}>In Stash</Text>
            </View>
            <Text style={styles.acquired}>Acquired {shortLocalDate(now())}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </>
      )}
    </CardDialog>
  );
}

/**
 * The close icon is placed absolutely and takes no room in the column. The ribbon's top margin of
 * 22 adds to the card's padding of 22, so it starts 44 down, lower than the icon's top at 14. The
 * ring's radius must stay half its size (66 of 132) to remain a circle.
 */
const styles = StyleSheet.create({
  backdrop: { padding: 28 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: art.gifts.cardBackground,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: art.gifts.cardBorder2,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 22,
    alignItems: 'center',
    boxShadow: art.gifts.cardBoxShadow,
  },
  ribbon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'stretch',
    marginTop: 22,
  },
  line: { flex: 1, height: 1, backgroundColor: art.gifts.lineBackground },
  ribbonText: { color: GOLD, fontSize: 10, fontWeight: 'bold', letterSpacing: 2 },
  close: { position: 'absolute', top: 14, right: 14 },
  ring: {
    width: 132,
    height: 132,
    borderRadius: 66,
    borderWidth: 3,
    borderColor: GOLD,
    backgroundColor: art.gifts.ringBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
    marginBottom: 22,
    boxShadow: art.gifts.ringBoxShadow,
  },
  emoji: { fontSize: 64, lineHeight: 78 },
  name: { color: art.gifts.title, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  divider: { width: 44, height: 3, borderRadius: 2, backgroundColor: GOLD, marginVertical: 14 },
  desc: { color: art.gifts.desc, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 24,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: art.gifts.trackBackground2,
  },
  stashBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: art.gifts.countBadgeBackground,
  },
  stashText: {
    color: GOLD,
    fontSize: 11,
    fontWeight: 'bold',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  acquired: { color: art.gifts.footer, fontSize: 12 },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    paddingVertical: 13,
    borderRadius: 14,
    backgroundColor: art.gifts.trackBackground2,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: art.gifts.title, fontSize: 16, fontWeight: '600' },
});
