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
}
