import { memo, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { searchEmoji, type EmojiEntry } from '@/domain/emojiSearch';
import { allEmoji, emojiCategories } from './emojiCatalogue';

const CELL = 44;
const GRID_PADDING = 4;
/** On a wide window the grid stays a column of this width, centred. */
const MAX_WIDTH = 720;
const PLACEHOLDER_GREY = '#667781';

interface EmojiPickerProps {
  /** The panel's height: the keyboard's, whose place it takes. */
  height: number;
  onPick: (emoji: string) => void;
}

const keyOf = (entry: EmojiEntry) => entry.emoji;

/**
 * The emoji panel under the input bar: a search field, a tab per category and the grid. Each emoji
 * is a button named by its name in words. It is a dialog beside the field, not over it: the field
 * stays usable while it is open.
 */
export const EmojiPicker = memo(function EmojiPicker({ height, onPick }: EmojiPickerProps) {
  const categories = emojiCategories();
  const [categoryKey, setCategoryKey] = useState(categories[0]?.key);
  const [query, setQuery] = useState('');
  const searching = query.trim() !== '';
  const category = categories.find((candidate) => candidate.key === categoryKey);
  const shown = searching ? searchEmoji(allEmoji(), query) : (category?.emoji ?? []);
  const { width } = useWindowDimensions();
  // The grid fills its width: as many 44-unit cells as fit, widened to share what is left.
  const room = Math.min(width, MAX_WIDTH) - 2 * GRID_PADDING;
  const columns = Math.max(4, Math.floor(room / CELL));
  const cellWidth = Math.floor(room / columns);

  return (
    <View role="dialog" aria-label="Emoji" style={[styles.panel, { height }]} testID="emoji-picker">
      <View style={styles.column}>
        <TextInput
          style={styles.search}
          value={query}
          onChangeText={setQuery}
          placeholder="Search emoji"
          placeholderTextColor={PLACEHOLDER_GREY}
          accessibilityLabel="Search emoji"
          autoCorrect={false}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabsRow}>
          <View role="tablist" aria-label="Emoji categories" style={styles.tabs}>
            {categories.map((candidate) => {
              const selected = !searching && candidate.key === categoryKey;
              return (
                <Pressable
                  key={candidate.key}
                  role="tab"
                  aria-selected={selected}
                  accessibilityLabel={candidate.name}
                  onPress={() => {
                    setQuery('');
                    setCategoryKey(candidate.key);
                  }}
                  style={[styles.tab, selected && styles.tabSelected]}
                >
                  <Text aria-hidden style={styles.tabGlyph}>
                    {candidate.emoji[0]?.emoji}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <FlatList
          // The row layout is fixed once made: another column count is another list.
          key={columns}
          data={shown}
          keyExtractor={keyOf}
          numColumns={columns}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => onPick(item.emoji)}
              style={({ pressed }) => [
                styles.cell,
                { width: cellWidth },
                pressed && styles.cellPressed,
              ]}
            >
              <Text style={styles.glyph}>{item.emoji}</Text>
            </Pressable>
          )}
          initialNumToRender={60}
          keyboardShouldPersistTaps="always"
          ListEmptyComponent={<Text style={styles.none}>No emoji found</Text>}
          style={styles.grid}
          testID="emoji-grid"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#E9EDEF' },
  column: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  search: {
    margin: 8,
    marginBottom: 4,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F0F2F5',
    fontSize: 15,
    color: '#111B21',
  },
  tabsRow: { flexGrow: 0 },
  tabs: { flexDirection: 'row', paddingHorizontal: 4 },
  tab: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#00A884' },
  tabGlyph: { fontSize: 22 },
  grid: { flex: 1, paddingHorizontal: GRID_PADDING },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellPressed: { backgroundColor: '#F0F2F5', borderRadius: 8 },
  glyph: { fontSize: 28 },
  none: { padding: 16, textAlign: 'center', color: PLACEHOLDER_GREY, fontSize: 15 },
});
