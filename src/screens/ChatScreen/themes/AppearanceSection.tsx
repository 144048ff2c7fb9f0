/*
 * Draws the appearance setting as a row of radio tiles in the contact info panel. The current
 * choice and palette come from the theme provider; a press hands the chat engine's context, the
 * provider's setter and the tile's choice to the theme action. The section keeps no state of its
 * own, so the checked tile moves only when the provider's choice changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppearanceChoice } from '@/domain/appearance';
import { PanelSection } from '@/screens/ChatScreen/components/PanelSection';
import { useChatEngine } from '@/screens/ChatScreen/engine/ChatEngineContext';
import { themed, useAppearance } from '@/theme/ThemeProvider';
import { handleChooseAppearance } from './themeActions';

/**
 * Tiles are drawn in this order, and the choice doubles as the React key, so each may appear only
 * once.
 */
const OPTIONS: readonly {
  choice: AppearanceChoice;
  label: string;
  icon: 'brightness-auto' | 'light-mode' | 'dark-mode';
}[] = [
  { choice: 'system', label: 'System', icon: 'brightness-auto' },
  { choice: 'light', label: 'Light', icon: 'light-mode' },
  { choice: 'dark', label: 'Dark', icon: 'dark-mode' },
];

/** Light, dark, or whatever the system is set to: three options, one chosen. */
export function AppearanceSection() {
  const { context } = useChatEngine();
  const { choice, choose, palette } = useAppearance();
  const styles = useStyles();
  return (
    <PanelSection title="Appearance" testID="appearance">
      <View style={styles.options} role="radiogroup" aria-label="Appearance">
        {OPTIONS.map((option) => {
          // Compares the choice, not the look it leads to: with "system" chosen on a dark device,
          // the System tile is checked and Dark is not.
          const selected = option.choice === choice;
          return (
            <Pressable
              key={option.choice}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={option.label}
              onPress={() => handleChooseAppearance(context, choose, option.choice)}
              style={({ pressed }) => [
                styles.option,
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons
                name={option.icon}
                size={20}
                color={selected ? palette.text.primary : palette.text.secondary}
                aria-hidden
              />
              <Text style={[styles.text, selected && styles.selectedText]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </PanelSection>
  );
}

/**
 * Later entries in a tile's style array win, so a pressed tile takes the pressed background even
 * when selected but keeps the selected border colour.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    options: { flexDirection: 'row', gap: 8, marginTop: 12 },
    option: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: 44,
      borderRadius: 22,
      borderWidth: 1.5,
      borderColor: c.surface.divider,
    },
    selected: { borderColor: c.accent.brand, backgroundColor: c.accent.selectedTile },
    pressed: { backgroundColor: c.surface.pressed },
    text: { fontSize: 15, fontWeight: '600', color: c.text.secondary },
    selectedText: { color: c.text.primary },
  }),
);
