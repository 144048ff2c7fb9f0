/*
 * Draws one pressable theme tile from its props and keeps no state of its own. The lock wins over
 * the selection: a locked tile gets a veil, a lock icon and an XP tag and takes no press, while an
 * open one can carry the accent border and the check mark. The same flags feed the accessibility
 * label and state, so what is spoken follows what is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WordGap } from '@/components/WordGap';
import { themeUnlockXp } from '@/domain/themes';
import type { ChatTheme } from '@/assets/chatWallpapers';
import { themed, usePalette } from '@/theme/ThemeProvider';
import { art } from '@/theme/art';

export interface ThemeItemProps {
  theme: ChatTheme;
  isSelected: boolean;
  /**
   * Decided by the parent from the XP. It also disables the press, so onSelect runs for open
   * themes only.
   */
  isLocked: boolean;
  onSelect: (theme: ChatTheme) => void;
  /** Spacing from the section. */
  containerStyle?: StyleProp<ViewStyle>;
}

// react-native-web drops accessibilityState, and a button may not carry aria-selected: in the
// browser the chosen tile is a pressed toggle. React Native's own types do not list the attribute.
const webPressedState = (pressed: boolean) => ({ 'aria-pressed': pressed }) as object;

/**
 * Diameter of the wallpaper circle. The check badge's top offset is computed from it, so the badge
 * follows when the size changes.
 */
const CIRCLE = 64;
/**
 * Exported because the row computes its first scroll offset from it; a tile drawn at another width
 * would put that offset out.
 */
export const THEME_TILE_WIDTH = 88;

/** One theme's tile: its wallpaper in a circle and its name; locked tiles show what opens them. */
export function ThemeItem({
  theme,
  isSelected,
  isLocked,
  onSelect,
  containerStyle,
}: ThemeItemProps) {
  const styles = useStyles();
  const c = usePalette();
  // A chosen theme that is locked at the present XP shows as locked only, with no border, check or
  // pressed state.
  const selected = isSelected && !isLocked;
  return (
    <Pressable
      accessibilityRole="button"
      // Says what it shows: the name, and the XP that opens a locked one.
      accessibilityLabel={
        isLocked ? `${theme.name}, ${themeUnlockXp(theme.levelRequired)} XP` : theme.name
      }
      accessibilityState={{ selected, disabled: isLocked }}
      {...webPressedState(selected)}
      disabled={isLocked}
      onPress={() => onSelect(theme)}
      style={({ pressed }) => [
        styles.tile,
        selected && styles.selectedTile,
        pressed && !isLocked && styles.pressed,
        containerStyle,
      ]}
    >
      <View style={styles.circle}>
        {/* Decoded at the circle's size and shown at once: five full wallpapers would be heavy. */}
        <Image
          source={theme.image}
          style={styles.image}
          resizeMode="cover"
          resizeMethod="resize"
          fadeDuration={0}
        />
        {isLocked && (
          <View style={styles.veil}>
            <MaterialIcons name="lock" size={22} color={art.themeTile.lock} aria-hidden />
          </View>
        )}
      </View>
      {selected && (
        <View style={styles.check}>
          <MaterialIcons name="check" size={14} color={c.text.onAccent} aria-hidden />
        </View>
      )}
      <Text style={[styles.name, isLocked && styles.lockedName]} numberOfLines={1}>
        {theme.name}
      </Text>
      {isLocked && <WordGap />}
      {isLocked && (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{themeUnlockXp(theme.levelRequired)} XP</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The tile's transparent 2-point border holds the place of the selected one, so choosing a tile
 * moves nothing. The check badge sits on the circle's lower right: its top is 8 + 64 - 20 = 52,
 * and at 22 high it ends at 74, 2 below the circle's end at 72. Its right of 10 meets the circle's
 * edge: 88 less both borders is 84, and the centred 64 leaves 10 on each side.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    tile: {
      width: THEME_TILE_WIDTH,
      alignItems: 'center',
      paddingTop: 8,
      paddingBottom: 8,
      borderRadius: 16,
      borderWidth: 2,
      borderColor: 'transparent',
    },
    selectedTile: { borderColor: c.accent.brand, backgroundColor: c.accent.selectedTile },
    pressed: { opacity: 0.7 },
    circle: {
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
      overflow: 'hidden',
      backgroundColor: c.surface.chip,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surface.thumbBorder,
    },
    image: { width: CIRCLE, height: CIRCLE },
    veil: {
      ...StyleSheet.absoluteFill,
      backgroundColor: art.themeTile.lockVeil,
      alignItems: 'center',
      justifyContent: 'center',
    },
    check: {
      position: 'absolute',
      top: 8 + CIRCLE - 20,
      right: 10,
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: c.accent.brand,
      borderWidth: 2,
      borderColor: c.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { fontSize: 12.5, fontWeight: '600', color: c.text.primary, marginTop: 7 },
    lockedName: { color: c.text.faint, fontWeight: '500' },
    tag: {
      marginTop: 4,
      paddingHorizontal: 7,
      paddingVertical: 1,
      borderRadius: 8,
      backgroundColor: c.surface.pressed,
    },
    tagText: { fontSize: 10.5, fontWeight: '600', color: c.text.secondary },
  }),
);
