import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isThemeLocked } from '../../../domain/themes';
import { useChatEngine, useChatState } from '../engine/ChatEngineContext';
import { CHAT_THEMES } from './chatThemes';
import { handleSelectTheme } from './themeActions';
import { ThemeItem } from './ThemeItem';

/** The contact panel's theme chooser; a theme opens as soon as the XP reaches its level. */
export function ChatThemesSection() {
  const { store, context } = useChatEngine();
  const { xp, selectedThemeId } = useChatState((s) => ({
    xp: s.xp,
    selectedThemeId: s.selectedThemeId,
  }));
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        🎨 Chat Themes
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {CHAT_THEMES.map((theme, index) => (
          <ThemeItem
            key={theme.id}
            theme={theme}
            isSelected={theme.id === selectedThemeId}
            isLocked={isThemeLocked(theme.levelRequired, xp)}
            onSelect={(chosen) => handleSelectTheme(store, context.storage, chosen)}
            containerStyle={index > 0 && styles.spaced}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingTop: 14, paddingBottom: 12, marginBottom: 10 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#111B21',
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  row: { paddingHorizontal: 12 },
  spaced: { marginLeft: 15 },
});
