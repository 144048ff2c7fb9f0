import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type HostInstance,
  type ViewStyle,
} from 'react-native';

import { hintProps } from '@/services/hint';
import { usePalette } from '@/theme/ThemeProvider';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** How far the touch area reaches beyond the glyph on every side. */
const REACH = 10;
/** The smallest box a finger can hit reliably. */
const MIN_TOUCH = 44;

interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Styles the glyph alone (a rotation, say), leaving the touch box upright. */
  glyphStyle?: StyleProp<TextStyle>;
  /**
   * A control that does nothing yet: it is disabled, so it is no tab stop, and says so in its
   * hint ("Coming soon") instead of staying silent.
   */
  comingSoon?: boolean;
  /** Lets a screen give the control the focus back (after saving the name, say). */
  ref?: Ref<HostInstance>;
}

const COMING_SOON = 'Coming soon';

/**
 * An icon-only control, announced by its plain-words label. Its box is the touch area, at least
 * 44×44: react-native-web ignores hitSlop, so a glyph-sized box would be all a finger could hit.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
  style,
  glyphStyle,
  comingSoon = false,
  ref,
}: IconButtonProps) {
  // Without a colour of its own it is drawn for the header, where most of them sit.
  const palette = usePalette();
  const glyphColor = color ?? palette.header.text;
  const side = Math.max(MIN_TOUCH, size + 2 * REACH);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // A control that does nothing yet takes no focus, so it needs no ref of the screen's.
      {...(comingSoon ? { disabled: true, ...hintProps(COMING_SOON) } : { onPress, ref })}
      style={[styles.box, { width: side, height: side }, style]}
    >
      <MaterialIcons name={icon} size={size} color={glyphColor} style={glyphStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
