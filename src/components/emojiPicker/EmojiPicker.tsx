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
import { themed, usePalette } from '@/theme/ThemeProvider';
import { allEmoji, emojiCategories } from './emojiCatalogue';

const CELL = 44;
const GRID_PADDING = 4;
/** On a wide window the grid stays a column of this width, centred. */
const MAX_WIDTH = 720;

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
  const styles = useStyles();
  const c = usePalette();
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
          placeholderTextColor={c.input.placeholder}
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

const useStyles = themed((c) =>
  StyleSheet.create({
    panel: { backgroundColor: c.surface.card, borderTopWidth: 1, borderTopColor: c.surface.chip },
    column: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
    search: {
      margin: 8,
      marginBottom: 4,
      paddingHorizontal: 12,
      height: 40,
      borderRadius: 20,
      backgroundColor: c.surface.page,
      fontSize: 15,
      color: c.text.primary,
    },
    tabsRow: { flexGrow: 0 },
    tabs: { flexDirection: 'row', paddingHorizontal: 4 },
    // The mark under the chosen tab takes its room on every tab, so none moves when it changes.
    tab: {
      width: CELL,
      height: CELL,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 3,
      borderBottomColor: c.surface.card,
    },
    tabSelected: { borderBottomColor: c.accent.link },
    // An emoji the font draws in one colour takes the text's, readable in either appearance.
    tabGlyph: { fontSize: 22, color: c.text.primary },
    grid: { flex: 1, paddingHorizontal: GRID_PADDING },
    cell: { height: CELL, alignItems: 'center', justifyContent: 'center' },
    cellPressed: { backgroundColor: c.surface.pressed, borderRadius: 8 },
    glyph: { fontSize: 28, color: c.text.primary },
    none: { padding: 16, textAlign: 'center', color: c.text.secondary, fontSize: 15 },
  }),
);
