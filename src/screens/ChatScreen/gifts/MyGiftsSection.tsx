import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WEEKLY_GIFTS } from '../../../constants/weeklyGifts';
import { stashStrip } from '../../../domain/gifts';
import { useChatState } from '../engine/ChatEngineContext';

/** The panel's strip of the newest gifts; absent while the stash is empty. */
export function MyGiftsSection({ onOpenCollection }: { onOpenCollection: () => void }) {
  const stash = useChatState((s) => s.giftStash);
  if (stash.length === 0) return null;

  const { count, tiles, more } = stashStrip(WEEKLY_GIFTS, stash);
  const seeAll = onOpenCollection;
  return (
    <View style={styles.card} testID="my-gifts">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          🎁 My Gifts
        </Text>
        <Pressable accessibilityRole="button" onPress={seeAll} style={styles.seeAllBox}>
          <Text style={styles.link}>See All ({count})</Text>
        </Pressable>
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingVertical: 14, marginBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#111B21' },
  // A 44-unit touch box (the web ignores hitSlop), reaching into the row's margins.
  seeAllBox: { minHeight: 44, justifyContent: 'center', marginVertical: -11, paddingLeft: 12 },
  link: { fontSize: 15, fontWeight: '600', color: '#00A884' },
  row: { paddingHorizontal: 14, gap: 4 },
  tile: { width: 76, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FFF4E0',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  emoji: { fontSize: 30, lineHeight: 36 },
  name: { fontSize: 12, color: '#54656F', maxWidth: 72 },
  moreCircle: {
    backgroundColor: '#F0F2F5',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#B8C2C9',
  },
  moreCount: { fontSize: 17, fontWeight: 'bold', color: '#54656F' },
});
