/*
 * Turns the stash in the chat state into a horizontal row of gift tiles under a titled section. A
 * domain helper works out the total, the tiles to draw and how many are left over; this component
 * only lays them out and passes the request to open the full collection up to its parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WEEKLY_GIFTS } from '@/domain/weeklyGifts';
import { stashStrip } from '@/domain/gifts';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed } from '@/theme/ThemeProvider';

/** The panel's strip of the newest gifts; absent while the stash is empty. */
export function MyGiftsSection({ onOpenCollection }: { onOpenCollection: () => void }) {
  const styles = useStyles();
  const stash = useChatState((s) => s.giftStash);
  // After both hooks, so their order holds when the first gift arrives and the section appears.
  if (stash.length === 0) return null;

  // The total goes into the link, and a remainder above zero adds a last tile: with 5 left over it
  // reads "+5".
  const { count, tiles, more } = stashStrip(WEEKLY_GIFTS, stash);
  const seeAll = onOpenCollection;
  // The position in a tile's key keeps keys unique even if an id occurs twice in the row.
  return (
    <PanelSection
      title="🎁 My Gifts"
      link={{ text: `See All (${count})`, onPress: seeAll }}
      bleed
      testID="my-gifts"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {tiles.map((gift, index) => (
          <View key={`${index}:${gift.id}`} style={styles.tile}>
            <View style={styles.circle}>
              <Text style={styles.emoji}>{gift.emoji}</Text>
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {gift.name}
            </Text>
          </View>
        ))}
        {more > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`+${more} More`}
            onPress={seeAll}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <View style={[styles.circle, styles.moreCircle]}>
              <Text style={styles.moreCount}>+{more}</Text>
            </View>
            <Text style={styles.name}>More</Text>
          </Pressable>
        )}
      </ScrollView>
    </PanelSection>
  );
}

/**
 * The last tile's circle is laid over the common one and changes just the fill and border, so it
 * keeps the same 60-point size and lines up with the gifts.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    row: { paddingHorizontal: 14, gap: 4 },
    tile: { width: 76, alignItems: 'center' },
    pressed: { opacity: 0.6 },
    circle: {
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: c.gifts.tile,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 6,
    },
    emoji: { fontSize: 30, lineHeight: 36 },
    name: { fontSize: 12, color: c.text.muted, maxWidth: 72 },
    moreCircle: {
      backgroundColor: c.gifts.more,
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: c.gifts.moreBorder,
    },
    moreCount: { fontSize: 17, fontWeight: 'bold', color: c.text.muted },
  }),
);
