/*
 * Draws a horizontal row of wallpaper tiles and passes a pressed one on to be applied. The section
 * reads the XP and the chosen theme id from the chat state, and the chooser turns them into a
 * locked and a selected flag for each tile. A press travels back through onSelect to
 * handleSelectTheme, which updates the chosen id in the same chat state.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { CHAT_THEMES, type ChatTheme } from '@/assets/chatWallpapers';
import { isThemeLocked, type ChatThemeId } from '@/domain/themes';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatEngine, useChatState } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { handleSelectTheme } from './themeActions';
import { THEME_TILE_WIDTH, ThemeItem } from './ThemeItem';

const TILE_GAP = 15;

/** The contact panel's theme chooser, on the chat's XP and chosen theme. */
export function ChatThemesSection() {
  const { context } = useChatEngine();
  const { xp, selectedThemeId } = useChatState((s) => ({
    xp: s.xp,
    selectedThemeId: s.selectedThemeId,
  }));
  return (
    <ThemeChooser
      xp={xp}
      selectedThemeId={selectedThemeId}
      onSelect={(chosen) => handleSelectTheme(context, chosen)}
    />
  );
}

interface ThemeChooserProps {
  xp: number;
  selectedThemeId: ChatThemeId;
  onSelect: (theme: ChatTheme) => void;
}

/** The row of theme tiles; a theme opens as soon as the XP reaches its level. */
export function ThemeChooser({ xp, selectedThemeId, onSelect }: ThemeChooserProps) {
  const row = useRef<ScrollViewInstance>(null);
  // A ref and not state, since setting it must not redraw. It stays true until unmount, so later
  // content size changes leave the user's own scrolling alone.
  const placed = useRef(false);
  // The panel is built afresh at each opening: start the row with the chosen tile in view.
  const showSelected = () => {
    if (placed.current) return;
    placed.current = true;
    const index = CHAT_THEMES.findIndex((theme) => theme.id === selectedThemeId);
    // Aims to keep the tile before the chosen one in view too: index 3 gives 2 * (88 + 15) = 206.
    // Index 0, index 1 and an id not in the list (-1) all come to 0, and then no scroll is made.
    const x = Math.max(0, (index - 1) * (THEME_TILE_WIDTH + TILE_GAP));
    if (x > 0) row.current?.scrollTo({ x, animated: false });
  };
  return (
    <PanelSection title="🎨 Chat Themes" anchor="themes" bleed style={styles.card}>
      <ScrollView
        ref={row}
        onContentSizeChange={showSelected}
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
            onSelect={onSelect}
            containerStyle={index > 0 && styles.spaced}
          />
        ))}
      </ScrollView>
    </PanelSection>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 12 },
  row: { paddingHorizontal: 12 },
  spaced: { marginLeft: TILE_GAP },
});
