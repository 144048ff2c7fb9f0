/*
 * Draws the wait before a rewarded ad as a card over the chat. It is driven entirely by two fields
 * of the chat state, one that shows the dialog and one that holds the count, and it writes nothing
 * back, so whoever runs the break must also clear its flag. While seconds remain the ring shows
 * the number; after that it shows a spinner until the dialog is closed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CardDialog } from '@/components/CardDialog';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { allowanceColoursOf, useAllowanceColours, useAllowanceStyles } from './allowanceStyles';
import { themed } from '@/theme/ThemeProvider';

/** The countdown before the rewarded ad. No buttons: only the break's own events close it. */
export function CommercialBreakModal() {
  const c = useAllowanceColours();
  const allowanceStyles = useAllowanceStyles();
  const styles = useStyles();
  // Visibility and count are separate fields, so the dialog can stay open once the count has run
  // out and the ad is still loading.
  const { visible, adCountdown } = useChatState((s) => ({
    visible: s.commercialBreakShown,
    adCountdown: s.adCountdown,
  }));
  // Null and 0 both mean no number to show: 8 down to 1 draw the digit, and 0 gives way to the
  // spinner.
  const counting = adCountdown !== null && adCountdown > 0;
  return (
    <CardDialog
      visible={visible}
      label="Commercial Break"
      onBack="ignore"
      dim={0.85}
      backdropStyle={allowanceStyles.backdrop}
      cardStyle={allowanceStyles.card}
      // No control to take the focus: the card takes it, and a screen reader reads it out.
      focusCard
      testID="commercial-break"
    >
      <View style={[allowanceStyles.emblem, styles.emblem]}>
        <MaterialIcons name="movie" size={34} color={c.green} />
      </View>
      <Text style={allowanceStyles.title} accessibilityRole="header">
        Commercial Break
      </Text>
      <Text style={allowanceStyles.body}>Please wait while we prepare your commercial.</Text>

      <View style={styles.ring} accessibilityLiveRegion="polite">
        {counting ? (
          <Text style={styles.count} accessibilityLabel={`${adCountdown} seconds`}>
            {adCountdown}
          </Text>
        ) : (
          <ActivityIndicator
            size="large"
            color={c.green}
            accessibilityLabel="Loading the commercial"
          />
        )}
      </View>

      <View style={styles.banner}>
        <MaterialIcons name="check-circle" size={20} color={c.green} />
        <Text style={styles.bannerText}>After this, enjoy 30 minutes of uninterrupted chat!</Text>
      </View>
    </CardDialog>
  );
}

/**
 * Width and height share this value and the radius is half of it, 56, which makes the ring a
 * circle; change the size here and it stays round.
 */
const RING = 112;

/**
 * The allowance colours are worked out from the palette, so the dialog follows the theme. The
 * count uses digits of equal width, which keeps the number from shifting sideways as it changes.
 */
const useStyles = themed((p) => {
  const c = allowanceColoursOf(p);
  return StyleSheet.create({
    emblem: { backgroundColor: c.greenTint },
    ring: {
      width: RING,
      height: RING,
      borderRadius: RING / 2,
      borderWidth: 5,
      borderColor: c.green,
      backgroundColor: c.greenWash,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 24,
      marginBottom: 24,
    },
    count: {
      fontSize: 48,
      lineHeight: 56,
      fontWeight: '800',
      color: c.ink,
      fontVariant: ['tabular-nums'],
    },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      alignSelf: 'stretch',
      paddingVertical: 12,
      paddingHorizontal: 14,
      borderRadius: 14,
      backgroundColor: c.greenTint,
    },
    bannerText: { flex: 1, color: c.greenDeep, fontSize: 14, lineHeight: 19, fontWeight: '600' },
  });
});
