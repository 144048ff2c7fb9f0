import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface GradientButtonProps {
  label: string;
  onPress: () => void;
  colors: LinearGradientProps['colors'];
  /** The button's outer box: its place, width, corners and shadow. */
  style?: StyleProp<ViewStyle>;
  /** The gradient's own box: the padding around the label. */
  fillStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A dialog's main button: its label on a diagonal gradient, dimmed while pressed. */
export function GradientButton({
  label,
  onPress,
  colors,
  style,
  fillStyle,
  textStyle,
}: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.fill, fillStyle]}
      >
        <Text style={textStyle}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { paddingVertical: 14, alignItems: 'center' },
});
