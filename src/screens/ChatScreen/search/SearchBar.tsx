import { useDeferredValue, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { followMatch, matchCountText } from '@/domain/messageSearch';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed, usePalette } from '@/theme/ThemeProvider';
import { closeSearch, showMatch, stepSearch, typeSearch } from './searchActions';
import { useSearchMatches } from './useSearchMatches';

/**
 * The header while searching: the field, the count of matches and the way between them. Enter
 * goes to the previous (older) match, as the search starts from the newest.
 */
export function SearchBar() {
  const styles = useStyles();
  const c = usePalette();
  const { context } = useChatEngine();
  const { messages, query, current } = useChatState((s) => ({
    messages: s.messages,
    query: s.searchQuery,
    current: s.searchMatchId,
  }));
  // Matched after the key has been drawn in the field, at a lower priority.
  const searched = useDeferredValue(query);
  const matches = useSearchMatches(messages, searched);
  useFollowMatch(matches, searched, current);
  // After the menu that opened the search has given the screen back: a field in a screen still
  // shielded behind it could not take the focus.
  const field = useRef<TextInputInstance>(null);
  useEffect(() => field.current?.focus(), []);

  const count =
    matches === null
      ? searched.trim() === ''
        ? ''
        : 'Searching…'
      : matchCountText(matches, current, searched);
  const step = (direction: 'previous' | 'next') => {
    if (matches !== null) stepSearch(context, matches, direction);
  };
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-back" label="Close search" onPress={() => closeSearch(context)} />
      <TextInput
        ref={field}
        value={query}
        onChangeText={(text) => typeSearch(context, text)}
        accessibilityLabel="Search messages"
        placeholder="Search…"
        placeholderTextColor={c.header.presence}
        returnKeyType="search"
        submitBehavior="submit"
        onSubmitEditing={() => step('previous')}
        onKeyPress={({ nativeEvent }) => {
          if (nativeEvent.key === 'Escape') closeSearch(context);
        }}
        style={styles.field}
      />
      <Text style={styles.count} accessibilityLiveRegion="polite" aria-live="polite">
        {count}
      </Text>
      <IconButton icon="keyboard-arrow-up" label="Previous" onPress={() => step('previous')} />
      <IconButton icon="keyboard-arrow-down" label="Next" onPress={() => step('next')} />
    </View>
  );
}

/** Keeps the match in view among the matches: the newest one for a new query. */
function useFollowMatch(matches: string[] | null, query: string, current: string | null) {
  const { context } = useChatEngine();
  const searched = useRef<string | null>(null);
  useEffect(() => {
    if (matches === null) return;
    const next = followMatch(matches, current, searched.current !== query);
    searched.current = query;
    if (next !== current) showMatch(context, next);
  }, [matches, query, current, context]);
}

const useStyles = themed((c) =>
  StyleSheet.create({
    bar: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 50 },
    field: {
      flex: 1,
      minWidth: 0,
      color: c.header.text,
      fontSize: 17,
      paddingVertical: 8,
      paddingHorizontal: 4,
      borderBottomWidth: 2,
      borderBottomColor: c.accent.bright,
      // The underline shows the focus, in place of the browser's rectangle.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    count: { color: c.header.text, fontSize: 14, marginLeft: 8, flexShrink: 0 },
  }),
);
