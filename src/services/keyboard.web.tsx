import { View } from 'react-native';

import type { KeyboardPort } from './keyboard.types';

// A browser resizes the page for its keyboard itself, so nothing follows it here, and the
// keyboard controller, with the animation runtime it brings, stays out of the web bundle.
export const KeyboardProvider = (({ children }) =>
  children) satisfies KeyboardPort['KeyboardProvider'];

export const KeyboardAvoidingView = (({ style, children }) => (
  <View style={style}>{children}</View>
)) satisfies KeyboardPort['KeyboardAvoidingView'];

// A desktop browser has no on-screen keyboard to put away; a phone's browser keeps its own.
export const hideKeepingFocus = (() => undefined) satisfies KeyboardPort['hideKeepingFocus'];

export const panelReplacesKeyboard = false satisfies KeyboardPort['panelReplacesKeyboard'];
