import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  /** How far the touch area reaches beyond the icon on every side. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only control, announced by its plain-words label. */
export function IconButton({
  icon,
  label,
  onPress,
  color = '#FFFFFF',
  size = 24,
  hitSlop = 10,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
