import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DialogModal, useDialogLayer, type BackKeyAction } from './DialogStack';
import { veil } from '@/theme/art';

type AnimatedViewStyle = ViewStyle | Animated.WithAnimatedValue<ViewStyle>;

export interface CardDialogProps {
  visible: boolean;
  /** The dialog's accessible name, announced as it opens. */
  label: string;
  /** The back key and Escape: close it, or 'ignore' for a dialog that asks for an answer. */
  onBack: BackKeyAction;
  animation?: 'fade' | 'slide';
  /** The black veil's opacity over the screen. */
  dim: number;
  /** The backdrop's own spacing around the centred card. */
  backdropStyle?: StyleProp<ViewStyle>;
  /** The card's look; it may carry animated values. */
  cardStyle?: StyleProp<AnimatedViewStyle>;
  /** A tap on the veil outside the card; by default the veil takes no taps. */
  onBackdropPress?: () => void;
  /** The card itself takes the focus as it opens, rather than its first control. */
  focusCard?: boolean;
  /** The status-bar icons asked for while it shows, if any. */
  statusBar?: StatusBarStyle;
  /** Drawn above the card and taking no touches: confetti, a box that springs away. */
  overlay?: ReactNode;
  testID?: string;
  children: ReactNode;
}

/**
 * A card centred on the dimmed screen, in a dialog drawn above those opened before it. The one
 * shell of the app's card dialogs, so each is named and layered the same way.
 */
export function CardDialog({
  visible,
  label,
  onBack,
  animation = 'fade',
  dim,
  backdropStyle,
  cardStyle,
  onBackdropPress,
  focusCard = false,
  statusBar,
  overlay,
  testID,
  children,
}: CardDialogProps) {
  const requestClose = useDialogLayer(visible, onBack);
  return (
    <DialogModal
      visible={visible}
      label={label}
      transparent
      animationType={animation}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestClose}
    >
      {statusBar !== undefined && <StatusBar style={statusBar} animated />}
      <View style={[styles.backdrop, { backgroundColor: veil(dim) }, backdropStyle]}>
        {onBackdropPress !== undefined && (
          // The veil itself, under the card: the card's own close control serves a screen reader.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessible={false}
            focusable={false}
            testID={testID === undefined ? undefined : `${testID}-backdrop`}
          />
        )}
        <Animated.View
          style={[focusCard && styles.focusableCard, cardStyle]}
          accessibilityViewIsModal
          tabIndex={focusCard ? -1 : undefined}
          testID={testID}
        >
          {children}
        </Animated.View>
        {overlay}
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // No focus ring on the card itself; its buttons keep theirs.
  focusableCard: { outlineStyle: 'solid', outlineWidth: 0 },
});
