import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Keeping the input bar above the on-screen keyboard.

export interface KeyboardPort {
  /** Above every screen: follows the keyboard where the platform needs it. */
  KeyboardProvider: ComponentType<{ children: ReactNode }>;
  /** A view that makes room for the keyboard by padding its bottom. */
  KeyboardAvoidingView: ComponentType<{
    behavior: 'padding';
    style?: StyleProp<ViewStyle>;
    children: ReactNode;
  }>;
  /**
   * Puts the on-screen keyboard away while the field keeps the focus (and its cursor), for a
   * panel to take the keyboard's place. Returns the keyboard's height as it last showed, if any.
   */
  hideKeepingFocus(): number | undefined;
  /** Whether the field should ask for the on-screen keyboard once a panel has taken its place. */
  panelReplacesKeyboard: boolean;
}
